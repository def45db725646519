import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { translate, type TranslationKey } from '@/i18n';
import { track } from '@/services/analytics';
import { entryEventDay, saveEntry } from '@/services/utils/entrySave';
import { confirmDelete } from '@/services/alerts';
import type { HeaderMenuRow } from '@/ui/layout/HeaderMenu';
import { sortMenuRows } from '@/ui/layout/HeaderMenu';
import type { CustomerCodeFieldProps } from './CustomerCodeField';
import type { NumberFieldProps } from './NumberField';

/** What every entry form's record holds: a code, the day, and the stored id once it is saved. */
export interface EntryRecord {
  code: string;
  name?: string;
  date: string | Date;
  id?: string | null;
}

export interface EntryFormOptions<I extends EntryRecord, E extends { id: string }, K extends keyof I> {
  item: I | null;
  editItem?: E;
  /** The form's route title for a new and for an edited entry. */
  titles: { edit: TranslationKey; new: TranslationKey };
  setTitle: (title: TranslationKey) => void;
  /** A new record of the form's day (and shift): the form opens with it and returns to it after a save. */
  fresh: (fields?: Partial<I>) => I;
  /** A stored entry as the form holds it. */
  toForm: (entry: E) => I;
  set: (item: I) => void;
  update: (fields: Partial<I>) => void;
  /** The fields that Enter walks after the code, in order; Enter on the last one saves. */
  path: readonly K[];
  /** The form's fields (`useFormFields`). */
  fields: FormFields;
  /** Takes typed fields: the form's rules (their `change`), or a plain update of the record. */
  change?: (fields: Partial<I>) => void;
  /** A thunk of the form's slice is working: no save starts meanwhile. */
  busy: boolean;
  /** Every required value is in: the Save button waits for it. */
  valid: boolean;
  /** The code passes its check; once the code field is left without it, it shows "Code is required". */
  codeValid?: boolean;
  /** Enter on the last field saves only valid input too; without it the thunk's check answers. */
  keySaveWaitsForValid: boolean;
  save: {
    create: (form: I) => Promise<E | false>;
    update: (id: string, form: I) => Promise<E | false>;
    events: { added: string; updated: string };
    /** The analytics event's own figures; the day is added. */
    figures: (form: I) => Record<string, unknown>;
    /** What follows a save, once the form is ready for the next entry. */
    after?: (saved: E, form: I) => unknown;
  };
  remove: {
    message: TranslationKey;
    run: (id: string) => Promise<boolean>;
    event: string;
    reload: () => unknown;
  };
  screenDate: Date;
}

export interface NumberFieldSpec<K> {
  name: K;
  testID: string;
  label: string;
  readOnly?: boolean;
  /** What the field shows, when not the record's own text. */
  value?: string;
}

export interface FormFields {
  refOf: (name: string) => React.RefObject<TextInput | null>;
  focus: (name: string) => void;
  /** A rule's focus move: like `focus`, and marked as not reached by the user's own Enter. */
  ruleMove: (name: string) => void;
  /** True once when the focus is in `name` by a rule's move; any Enter or typing ends the mark. */
  takeArrival: (name: string) => boolean;
  /** How many records were loaded for edit: a change runs the rules again (`runAllKey`). */
  loaded: number;
  markLoaded: () => void;
}

/** The input fields of an entry form, by name: their refs and focus moves. */
export function useFormFields(): FormFields {
  const refs = useRef(new Map<string, React.RefObject<TextInput | null>>());
  // The field a rule's focus move landed in, until something is typed there: the Enter meant for the
  // field before it (pressed a moment after the move) must not carry on past it.
  const arrived = useRef<string | null>(null);
  const [loaded, setLoaded] = useState(0);
  const refOf = useCallback((name: string) => {
    let ref = refs.current.get(name);
    if (!ref) {
      ref = React.createRef<TextInput>();
      refs.current.set(name, ref);
    }
    return ref;
  }, []);
  const focus = useCallback((name: string) => {
    arrived.current = null;
    refs.current.get(name)?.current?.focus();
  }, []);
  const ruleMove = useCallback(
    (name: string) => {
      focus(name);
      arrived.current = name;
    },
    [focus],
  );
  const takeArrival = useCallback((name: string) => {
    const there = arrived.current === name;
    arrived.current = null;
    return there;
  }, []);
  const markLoaded = useCallback(() => setLoaded((n) => n + 1), []);
  return { refOf, focus, ruleMove, takeArrival, loaded, markLoaded };
}

/**
 * The behaviour the entry forms share: the form record's life (opening, reset, edit, closing), the
 * keyboard path from the code through the form's fields to Save and back to the code, the rules that
 * derive fields from typed ones, saving and deleting.
 */
export function useEntryForm<I extends EntryRecord, E extends { id: string }, K extends keyof I>(
  options: EntryFormOptions<I, E, K>,
) {
  const { item, fresh, set, path, busy, valid, fields } = options;
  const { refOf, focus, takeArrival, markLoaded } = fields;
  const change = options.change ?? options.update;
  const [codeLeft, setCodeLeft] = useState(false);
  const focusCode = useCallback(() => focus('code'), [focus]);
  // The latest options for callbacks that outlive a render (a save's follow-up, the opening).
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // A second save request before the slice's loading flag is set must not send twice.
  const saving = useRef(false);

  const reset = useCallback(() => {
    latest.current.set(latest.current.fresh());
    setCodeLeft(false);
  }, []);

  const loadForEdit = useCallback(
    (entry: E) => {
      latest.current.set(latest.current.toForm(entry));
      markLoaded();
      setCodeLeft(false);
    },
    [markLoaded],
  );

  // Opening: the title, the form and the code field's focus; closing leaves a new record behind.
  useEffect(() => {
    const { editItem, titles, setTitle, toForm } = latest.current;
    setTitle(editItem ? titles.edit : titles.new);
    set(editItem ? toForm(editItem) : fresh());
    focusCode();
    return () => latest.current.set(latest.current.fresh());
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the latest options: the Enter handlers are made once per field, not once per render.
  const submit = useCallback(
    async (checked: boolean) => {
      const { item: form, busy: working, valid: complete, save, screenDate } = latest.current;
      if (!form || working || saving.current || (checked && !complete)) return;
      saving.current = true;
      try {
        const saved = await saveEntry({
          id: form.id,
          create: () => save.create(form),
          update: (id) => save.update(id, form),
          events: save.events,
          properties: { ...save.figures(form), date: entryEventDay(form.date, screenDate) },
        });
        if (!saved) return;
        reset();
        focusCode();
        await latest.current.save.after?.(saved, form);
      } finally {
        saving.current = false;
      }
    },
    [reset, focusCode],
  );
  const save = useCallback(() => void submit(true), [submit]);

  const onDelete = useCallback(
    async (entry: E) => {
      const { remove } = latest.current;
      if (!(await confirmDelete(translate(remove.message)))) return;
      if (!(await remove.run(entry.id))) return;
      void track(remove.event);
      // A later save must not write over the deleted entry.
      if (latest.current.item?.id === entry.id) reset();
      void remove.reload();
    },
    [reset],
  );

  /** Enter on a field: on to the next field of the path, or Save after the last. */
  const enter = useCallback(
    (name: 'code' | K) => {
      const { path: order, item: form, keySaveWaitsForValid } = latest.current;
      const next = order[name === 'code' ? 0 : order.indexOf(name) + 1];
      const own = name === 'code' ? undefined : form?.[name];
      if (takeArrival(String(name)) && (own === undefined || own === '')) return;
      // The done key of a form whose thunk checks the input itself saves whatever is typed.
      if (next === undefined) void submit(keySaveWaitsForValid);
      else focus(String(next));
    },
    [takeArrival, focus, submit],
  );

  const editing = Boolean(item?.id);
  const code = item?.code ?? '';

  /** The code field's wiring; the form adds its test id, customers and what a typed code does. */
  const codeField: Pick<
    CustomerCodeFieldProps,
    'inputRef' | 'code' | 'editable' | 'showError' | 'onBlur' | 'onSubmitEditing' | 'onClear'
  > = {
    inputRef: refOf('code'),
    code,
    editable: !editing,
    showError: codeLeft && !(options.codeValid ?? code !== ''),
    onBlur: () => setCodeLeft(true),
    onSubmitEditing: () => enter('code'),
    onClear: reset,
  };

  /** The layout's code row and name: the form's test ids, its customers and what a typed code does. */
  const head = (
    ids: readonly [code: string, name: string],
    customers: CustomerCodeFieldProps['customers'],
    onChangeCode: (code: string) => void,
  ) => ({
    code: { ...codeField, testID: ids[0], customers, onChangeCode },
    name: { testID: ids[1], value: item?.name ?? '' },
  });

  /** A number field of the form: its text in the record, typed changes through the rules, Enter on. */
  const numberField = ({
    name,
    testID,
    label,
    readOnly = false,
    value,
  }: NumberFieldSpec<keyof I>): NumberFieldProps => {
    const onPath = (path as readonly (keyof I)[]).includes(name);
    const own = item?.[name];
    return {
      testID,
      label,
      readOnly,
      value: value ?? (typeof own === 'string' ? own : ''),
      inputRef: onPath ? refOf(String(name)) : undefined,
      onNext: onPath ? () => enter(name as K) : undefined,
      last: onPath && path[path.length - 1] === name,
      onChangeText: readOnly
        ? undefined
        : (text) => {
            takeArrival(String(name));
            change({ [name]: text } as unknown as Partial<I>);
          },
    };
  };

  return {
    item,
    editing,
    code,
    codeLeft,
    codeField,
    head,
    numberField,
    /** Typed fields, through the rules. */
    change,
    reset,
    loadForEdit,
    onDelete,
    /** A row's edit and delete actions. */
    rows: { onEdit: loadForEdit, onDelete },
    focusCode,
    /** The Save button's wiring. */
    saveButton: { saveDisabled: busy || !valid, saving: busy, onSave: save },
  };
}

/** The header menu of a form with a list order: the settings, then the two orders. */
export function entryMenuRows(
  openSettings: () => void,
  sortBy: number,
  setSort: (value: number) => void,
): HeaderMenuRow[] {
  return [
    { key: 'settings', label: translate('settings'), icon: 'cog', onSelect: openSettings },
    ...sortMenuRows(sortBy, setSort),
  ];
}
