import type { Reducer, UnknownAction } from 'redux';

/** The payload of a one-field update: the field's name and a value of that field's type. */
export type ItemFieldUpdate<Item> = {
  [Field in keyof Item]: { propName: Field; value: Item[Field] };
}[keyof Item];

export interface ItemReducerSpec<Item, DefaultPayload> {
  /** The item a new form starts from, given the payload of the defaults action. */
  defaultItem: (payload: DefaultPayload | undefined) => Item;
  types: { set: string; setDefault: string; update: string };
  /**
   * How the update action changes the item: 'field' sets one field ({propName, value}); 'fields'
   * lays the payload's fields over it. Either way nothing changes while the item is null.
   */
  update: 'field' | 'fields';
}

/**
 * The reducer of a form's record under edit (`item`): set it whole (null when the payload is
 * missing), start it afresh from the defaults, or update it into a new copy.
 */
export function createItemReducer<Item extends object, DefaultPayload = Partial<Item>>({
  defaultItem,
  types,
  update,
}: ItemReducerSpec<Item, DefaultPayload>): Reducer<Item | null, UnknownAction> {
  return (state: Item | null = defaultItem(undefined), action: UnknownAction): Item | null => {
    const { payload } = action as { payload?: unknown };
    switch (action.type) {
      case types.set:
        return (payload as Item | undefined) || null;
      case types.setDefault:
        return defaultItem(payload as DefaultPayload | undefined);
      case types.update: {
        if (!state) return state;
        if (update === 'fields') return { ...state, ...(payload as Partial<Item> | undefined) };
        const field = payload as { propName?: string; value?: unknown } | undefined;
        if (!field?.propName) return state;
        return { ...state, [field.propName]: field.value };
      }
      default:
        return state;
    }
  };
}
