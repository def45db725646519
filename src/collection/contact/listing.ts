import type { ContactRecord, ListedContact } from './types';

/** The contact with the report picker's `label` ("7: Ramesh") and `value` (its id). */
export function toListedContact(contact: ContactRecord): ListedContact {
  return { ...contact, label: `${contact.code}: ${contact.name}`, value: contact.id };
}

/**
 * The contacts, in list order, whose code, name or phone holds the search text, trimmed, in any case.
 * An empty text filters nothing.
 */
export function filterContacts(list: readonly ContactRecord[], text: string): ContactRecord[] {
  if (text === '') return [...list];
  const needle = text.trim().toLowerCase();
  return list.filter((contact) =>
    [contact.code, contact.name, contact.phone].some(
      (field) => field !== undefined && field !== null && String(field).toLowerCase().includes(needle),
    ),
  );
}
