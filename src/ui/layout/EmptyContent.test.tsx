import { render, screen } from '@testing-library/react-native';

import { EmptyContent } from './EmptyContent';

it.each([
  [{}, ['No Data Found']],
  [{ text: 'No Records', subText: '' }, ['No Records']],
  [{ text: 'No Records', subText: 'Press + to add new record' }, ['No Records', 'Press + to add new record']],
  [{ text: '', subText: 'Only the sub text' }, ['Only the sub text']],
])('%j shows %j', (props, texts) => {
  render(<EmptyContent {...props} />);
  expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual(texts);
});
