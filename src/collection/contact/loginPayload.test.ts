/*
 * Compares the login text as a string, not as parsed JSON, so a changed key order or added blanks
 * fail; the quotes in the name must come out escaped.
 */
import { customerLoginPayload } from './loginPayload';

it('is the compact JSON of the dairy and the customer in the order the customer app reads', () => {
  const text = customerLoginPayload(
    { id: 'd-1', name: 'Gokul Dairy', address: 'Anand', rateType: 1 },
    { id: 'c-9', uid: 'u-1', cid: 'd-1', type: 1, code: 9, name: 'Ramesh "Bhai"', milk_type: 1, phone: '98' },
  );
  expect(text).toBe('{"cid":"d-1","c_name":"Gokul Dairy","mid":"c-9","m_name":"Ramesh \\"Bhai\\""}');
});
