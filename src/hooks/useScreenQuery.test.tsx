import { router } from 'expo-router';
import { act, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderApp } from '../../test/renderApp';
import { useScreenQuery, type ScreenReload } from './useScreenQuery';

/** Requests the read under test has sent, each with its signal and a way to answer it. */
const sent: { signal: AbortSignal; answer: (text: string) => void }[] = [];

function screenReading(reload: ScreenReload) {
  return function ReadingScreen() {
    const { data, isFetching } = useScreenQuery(
      {
        queryKey: ['read under test'],
        queryFn: ({ signal }) => new Promise<string>((answer) => sent.push({ signal, answer })),
      },
      reload,
    );
    return <Text>{`${data ?? 'nothing'}${isFetching ? ', loading' : ''}`}</Text>;
  };
}

async function openReading(reload: ScreenReload) {
  renderApp('/store', { store: screenReading(reload) });
  await act(async () => undefined);
}

const cover = () => act(() => router.push('/cart'));
const uncover = () => act(() => router.back());
const answer = (request: number, text: string) => act(async () => sent[request]?.answer(text));

beforeEach(() => {
  sent.length = 0;
});

describe.each<ScreenReload>(['everyVisit', 'onOpen', 'whenEmpty'])(
  'a screen that asks the shop %s',
  (reload) => {
    it('aborts its request when it loses focus, drops the answer, and asks again on return', async () => {
      await openReading(reload);
      expect(sent).toHaveLength(1);
      cover();
      expect(sent[0]?.signal.aborted).toBe(true);
      await answer(0, 'late answer');

      uncover();
      expect(sent).toHaveLength(2);
      await answer(1, 'fresh answer');
      expect(screen.getByText('fresh answer')).toBeTruthy();
      expect(screen.queryByText(/late answer/)).toBeNull();
    });
  },
);

it.each<[ScreenReload, number, string]>([
  ['everyVisit', 2, 'first answer, loading'],
  ['onOpen', 1, 'first answer'],
  ['whenEmpty', 1, 'first answer'],
])(
  'a screen that asks the shop %s sends %i request(s) over a visit and a return',
  async (reload, requests, shown) => {
    await openReading(reload);
    await answer(0, 'first answer');
    cover();
    uncover();
    expect(sent).toHaveLength(requests);
    expect(screen.getByText(shown)).toBeTruthy();
  },
);
