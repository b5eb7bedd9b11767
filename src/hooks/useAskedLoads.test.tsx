import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { useAskedLoads } from './useAskedLoads';
import { useScreenQuery } from './useScreenQuery';

/** Requests the screen has sent, each answered by the test. */
const sent: ((text: string) => void)[] = [];

/** A screen that loads on every visit and on a pull, and says which spinner it shows. */
function PulledScreen() {
  const { data, refetch, isFetching } = useScreenQuery(
    {
      queryKey: ['pulled read'],
      queryFn: () => new Promise<string>((answer) => sent.push(answer)),
    },
    'everyVisit',
  );
  const { load, showsLoadingView, pulling } = useAskedLoads(refetch, isFetching);
  const spinner = showsLoadingView ? 'loading view' : pulling ? 'pull spinner' : 'no spinner';
  return (
    <>
      <Text>{`${data ?? 'nothing'}, ${spinner}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => void load('pull')}>
        <Text>pull</Text>
      </Pressable>
    </>
  );
}

const answerLatest = (text: string) => act(async () => sent.at(-1)?.(text));

beforeEach(() => {
  sent.length = 0;
});

it('shows a pull with its own spinner, and the next visit with the loading view again', async () => {
  renderApp('/store', { store: PulledScreen });
  await act(async () => undefined);
  expect(screen.getByText('nothing, loading view')).toBeTruthy();
  await answerLatest('first');

  fireEvent.press(screen.getByRole('button', { name: 'pull' }));
  expect(screen.getByText('first, pull spinner')).toBeTruthy();
  await answerLatest('pulled');
  expect(screen.getByText('pulled, no spinner')).toBeTruthy();

  act(() => router.push('/cart'));
  act(() => router.back());
  expect(screen.getByText('pulled, loading view')).toBeTruthy();
  await answerLatest('revisited');
  expect(screen.getByText('revisited, no spinner')).toBeTruthy();
});
