import { format } from 'date-fns/format';

import { translate } from '@/i18n';
import { track } from '@/services/analytics';
import { ToastNotification } from './notices';

export interface EntrySave<S> {
  /** The form's stored id: an update when there is one, else a new entry. */
  id?: string | null;
  create: () => Promise<S | false>;
  update: (id: string) => Promise<S | false>;
  events: { added: string; updated: string };
  properties: Record<string, unknown>;
}

/** Writes a form's entry, counts it for analytics and tells the owner when the store took it. */
export async function saveEntry<S>({
  id,
  create,
  update,
  events,
  properties,
}: EntrySave<S>): Promise<S | false> {
  const saved = id ? await update(id) : await create();
  void track(id ? events.updated : events.added, properties);
  if (saved) ToastNotification(translate('saved_successfully'));
  return saved;
}

/** The day of an entry as analytics takes it: the form's own date, else the screen's. */
export const entryEventDay = (date: Date | string | undefined | null, screenDate: Date) =>
  format(new Date(date || screenDate), 'yyyy/MM/dd');
