import { Text } from 'react-native';

import { render, screen, showRoute } from '../ui/testing';
import { useIdParam } from './useIdParam';

function Shows({ name }: { name?: string }) {
  return <Text testID="id">{`[${useIdParam(name)}]`}</Text>;
}

describe('useIdParam', () => {
  it.each([
    ['a plain id', { id: 'm7zq1k2p-4fj9xa' }, undefined, '[m7zq1k2p-4fj9xa]'],
    ['a missing id', {}, undefined, '[]'],
    ['a repeated id', { id: ['3', '4'] }, undefined, '[3]'],
    ['another parameter', { card: 'merlot' }, 'card', '[merlot]'],
  ])('reads %s', (_, params, name, shown) => {
    showRoute('/x', params);
    render(<Shows name={name} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
