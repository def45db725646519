import { createReducer } from './createReducer';

describe('createReducer', () => {
  const reducer = createReducer({ initialState: 'start', actionType: 'FIELD__SET' });

  it.each([
    ['no value yet', undefined, { type: '@@INIT' }, 'start'],
    ['its own type', 'old', { type: 'FIELD__SET', payload: 'new' }, 'new'],
    ['its own type with a falsy payload', 'old', { type: 'FIELD__SET', payload: '' }, ''],
    ['its own type without payload', 'old', { type: 'FIELD__SET' }, null],
    ['another type', 'old', { type: 'OTHER__SET', payload: 'new' }, 'old'],
  ])('%s', (_case, state, action, expected) => {
    expect(reducer(state, action)).toBe(expected);
  });

  it('keeps the same reference for an unknown action', () => {
    const list = [1, 2];
    const listReducer = createReducer<number[] | null>({ initialState: null, actionType: 'LIST__SET' });
    expect(listReducer(list, { type: 'UNKNOWN' })).toBe(list);
  });
});
