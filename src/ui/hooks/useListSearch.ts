import { useCallback, useState } from 'react';

export interface ListSearch {
  open: boolean;
  text: string;
  setText: (text: string) => void;
  /** Opens or closes the search field; either way it starts empty. */
  toggle: () => void;
}

/** The search field of a list screen, opened from its header. */
export function useListSearch(): ListSearch {
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const toggle = useCallback(() => {
    setOpen((shown) => !shown);
    setText('');
  }, []);
  return { open, text, setText, toggle };
}
