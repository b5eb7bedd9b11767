import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { useQuery } from '@tanstack/react-query';
import { Pressable, Text } from 'react-native';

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

it('leaves the reads of other screens running when it loses focus, even reads whose keys begin alike', async () => {
  const coveringReads: AbortSignal[] = [];
  function CoveringScreen() {
    useQuery({
      queryKey: ['read under test', 'of the covering screen'],
      queryFn: ({ signal }) => {
        coveringReads.push(signal);
        return new Promise<string>(() => undefined);
      },
    });
    return <Text>covering screen</Text>;
  }
  renderApp('/store', { store: screenReading('everyVisit'), cart: CoveringScreen });
  await act(async () => undefined);

  cover();
  await act(async () => undefined);
  expect(sent[0]?.signal.aborted).toBe(true);
  expect(coveringReads).toHaveLength(1);
  expect(coveringReads[0]?.aborted).toBe(false);
});

/** A screen that reads the same read and asks the shop again on "reload". */
function ReloadingScreen() {
  const { data, refetch } = useQuery({
    queryKey: ['read under test'],
    queryFn: ({ signal }) => new Promise<string>((answer) => sent.push({ signal, answer })),
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => void refetch()}>
      <Text>{`reload ${data ?? 'nothing'}`}</Text>
    </Pressable>
  );
}

const reloadElsewhere = () => fireEvent.press(screen.getByRole('button', { name: /^reload/ }));

describe('a screen that finds its read already running again elsewhere, with an answer at hand', () => {
  it('joins it when it opens (asking on open), instead of aborting it and asking anew', async () => {
    renderApp('/cart', { cart: ReloadingScreen, store: screenReading('onOpen') });
    await act(async () => undefined);
    await answer(0, 'first answer');
    reloadElsewhere();
    act(() => router.push('/store'));
    await act(async () => undefined);
    expect(sent).toHaveLength(2);
    expect(sent[1]?.signal.aborted).toBe(false);
  });

  it('joins it on a return (asking every visit), instead of aborting it and asking anew', async () => {
    renderApp('/store', { store: screenReading('everyVisit'), cart: ReloadingScreen });
    await act(async () => undefined);
    await answer(0, 'first answer');
    cover();
    await act(async () => undefined);
    reloadElsewhere();
    uncover();
    await act(async () => undefined);
    expect(sent).toHaveLength(2);
    expect(sent[1]?.signal.aborted).toBe(false);
    await answer(1, 'joined answer');
    expect(screen.getByText('joined answer')).toBeTruthy();
  });
});
