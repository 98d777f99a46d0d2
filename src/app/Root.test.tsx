import React from 'react';
import {render, screen} from '@testing-library/react-native';
import Root from './Root';

test('root renders', () => {
  render(<Root />);
  expect(screen.getByText('Velmora')).toBeTruthy();
});
