import { render } from '@testing-library/react-native';

import { MyApp } from './MyApp';

test('the root renders', () => {
  expect(render(<MyApp />).toJSON()).not.toBeNull();
});
