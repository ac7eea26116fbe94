/*
 * Renders a wrapped probe that prints its inputs as one string. The title is fixed, the route
 * comes from the render, and the tone comes from both, so it shows who wins.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import addPropsToComponent from '../addPropsToComponent';

function Probe(props: { title: string; tone: string; route: string }) {
  return <Text>{`${props.title}|${props.tone}|${props.route}`}</Text>;
}

test('fixed inputs sit under the navigator inputs, which win on a clash', async () => {
  const WithProps = addPropsToComponent(Probe, { title: 'fixed', tone: 'fixed' });
  await render(<WithProps tone="navigator" route="Search" />);
  expect(screen.getByText('fixed|navigator|Search')).toBeOnTheScreen();
});
