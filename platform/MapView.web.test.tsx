/*
 * Checks that pressing a marker on the browser map opens and closes its callout.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RouteMap } from './MapView.web';

it('shows a tapped marker’s title and description, as a phone’s map does', () => {
  const centre = { latitude: 42.69, longitude: -73.82 };
  render(
    <RouteMap
      camera={{ center: centre, pitch: 30, heading: 0, altitude: 0, zoom: 17 }}
      stops={[{ id: 's1', title: 'Elm Dr', description: 'Stop at Elm Dr', coordinate: centre }]}
      renderStop={(stop) => <Text>{`pin ${stop.id}`}</Text>}
    />,
  );
  // Until the marker is opened, the description is only its accessibility hint, which a text query
  // does not find.
  expect(screen.queryByText('Stop at Elm Dr')).toBeNull();
  fireEvent.press(screen.getByLabelText('Elm Dr'));
  expect(screen.getByText('Stop at Elm Dr')).toBeTruthy();
  // Pressing the stop that is already open sets the opened id back to null.
  fireEvent.press(screen.getByLabelText('Elm Dr'));
  expect(screen.queryByText('Stop at Elm Dr')).toBeNull();
});
