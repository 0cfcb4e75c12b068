import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyComponent, type LazyComponent } from './lazyComponent';

type Props = { name: string };

function Page({ name }: Props) {
  return <Text>{`page ${name}`}</Text>;
}
const fallback = <Text>fallback</Text>;
const offline = (): Promise<ComponentType<Props>> => Promise.reject(new Error('offline'));

/** Waits until the load under way has finished, however it ended. */
const settle = (Lazy: { preload: () => Promise<void> }) =>
  act(() => Lazy.preload().catch(() => {}));

function renderBeside(Lazy: LazyComponent<Props>) {
  return render(
    <>
      <Text>beside</Text>
      <Lazy name="A" />
    </>,
  );
}

beforeEach(() => {
  // React reports the error it caught; the tests look at the screen instead.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('lazyComponent', () => {
  it('renders the component once its code has loaded', async () => {
    const Lazy = lazyComponent(async () => Page, fallback);
    renderBeside(Lazy);
    expect(await screen.findByText('page A')).toBeOnTheScreen();
  });

  it('keeps the fallback, and the rest of the screen, when the code fails to load', async () => {
    const Lazy = lazyComponent(offline, fallback);
    renderBeside(Lazy);
    await settle(Lazy);
    expect(screen.getByText('fallback')).toBeOnTheScreen();
    expect(screen.getByText('beside')).toBeOnTheScreen();
  });

  it('loads again on the first use after a failed preload', async () => {
    const load = jest.fn(offline).mockImplementation(async () => Page);
    load.mockImplementationOnce(offline);
    const Lazy = lazyComponent(load, fallback);
    await expect(Lazy.preload()).resolves.toBeUndefined();
    renderBeside(Lazy);
    expect(await screen.findByText('page A')).toBeOnTheScreen();
  });

  it('loads again on the next mount after a failed one', async () => {
    const load = jest.fn(offline).mockImplementation(async () => Page);
    load.mockImplementationOnce(offline);
    const Lazy = lazyComponent(load, fallback);
    const first = renderBeside(Lazy);
    await settle(Lazy);
    expect(screen.getByText('fallback')).toBeOnTheScreen();
    first.unmount();
    renderBeside(Lazy);
    expect(await screen.findByText('page A')).toBeOnTheScreen();
  });
});
