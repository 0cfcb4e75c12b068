import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SaveControl } from '.';
import type { SaveRequest } from '../../offline/SaveRequest';
import { SaveNotice } from '../SaveNotice';
import { showSnackbar } from '../showSnackbar';
import { fakeOfflineFiles, remote } from '../../../test/fakeOfflineFiles';
import { fakeOfflineServices } from '../../../test/fakeOfflineServices';

const LESSON = 'videos/ppa/lessons/01.Intro.mp4';
const PAPER = 'question papers/ppa/2023/Exam.pdf';
const lesson: SaveRequest = {
  kind: 'lesson',
  objectPath: LESSON,
  name: 'Intro',
  moduleCode: 'ppa',
  moduleTitle: 'Principles of Programming A',
  path: 'https://storage.test/intro',
};
const paper: SaveRequest = { ...lesson, kind: 'paper', objectPath: PAPER, name: 'Exam' };

async function renderControl(
  request: SaveRequest,
  {
    size = 40_000_000,
    metered = false,
    bytes,
    canSave,
  }: { size?: number; metered?: boolean; bytes?: Uint8Array; canSave?: boolean } = {},
) {
  const offline = fakeOfflineServices(
    fakeOfflineFiles({ [request.objectPath]: remote(size) }),
    metered,
  );
  await offline.store.start();
  const Offline = offline.wrapper;
  const view = render(
    <Offline>
      <SaveControl
        request={request}
        bytes={bytes ? async () => bytes : undefined}
        canSave={canSave}
      />
      <SaveNotice objectPath={request.objectPath} />
    </Offline>,
  );
  return { ...offline, unmount: view.unmount };
}

// The app's snack bar outlives the page; its Undo is pressed here.
jest.mock('../showSnackbar', () => ({ showSnackbar: jest.fn() }));
const snackbar = showSnackbar as jest.MockedFunction<typeof showSnackbar>;

beforeEach(() => AsyncStorage.clear());

/** Presses the button of that name once it is there, and lets what it starts settle. */
async function press(name: string) {
  const button = await screen.findByRole('button', { name });
  await act(async () => fireEvent.press(button));
}

describe('the Save control', () => {
  it('goes from Save with the size to the size done of the size in all with Pause and Cancel, to Saved with Remove', async () => {
    const { fake, store, unmount } = await renderControl(lesson);
    fake.hold(LESSON);
    await press('Save for offline use, 40 MB');
    expect(await screen.findByText('20 MB of 40 MB')).toBeOnTheScreen();
    await press('Pause saving');
    expect(await screen.findByRole('button', { name: 'Resume saving' })).toBeOnTheScreen();
    expect(screen.getByText('20 MB of 40 MB')).toBeOnTheScreen();

    await press('Resume saving');
    await act(async () => fake.release());
    expect(await screen.findByLabelText('Saved for offline use')).toBeOnTheScreen();
    await press('Remove saved copy');
    expect(
      await screen.findByRole('button', { name: 'Save for offline use, 40 MB' }),
    ).toBeOnTheScreen();
    // The files wait for Undo's time; Save meanwhile keeps them.
    expect(fake.disk.size).toBe(1);
    await press('Save for offline use, 40 MB');
    expect(await screen.findByLabelText('Saved for offline use')).toBeOnTheScreen();
    await press('Remove saved copy');
    // The page goes (Back) while Undo is offered: Undo still keeps the copy.
    await act(async () => unmount());
    expect(fake.disk.size).toBe(1);
    const [, , undo] = snackbar.mock.lastCall!;
    await act(async () => undo!.onPress());
    expect(store.get(LESSON)?.status).toBe('saved');
    await waitFor(() => expect(store.get(LESSON)?.removal).toBeUndefined());
    expect(fake.disk.size).toBe(1);
  });

  it('shows why a save failed, and resumes it', async () => {
    const { fake } = await renderControl(paper);
    fake.nextOutcome = 'disk-full';
    await press('Save for offline use, 40 MB');
    expect(
      await screen.findByText('The device is full: free some space, then resume.'),
    ).toBeOnTheScreen();
    await press('Resume saving');
    expect(await screen.findByLabelText('Saved for offline use')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offers Retry when the content service kept failing while the device was online', async () => {
    const { fake } = await renderControl(paper);
    fake.online = true;
    fake.nextOutcome = 'offline';
    await press('Save for offline use, 40 MB');
    expect(
      await screen.findByText('The content service is not answering. Retry to try again.'),
    ).toBeOnTheScreen();
    await press('Retry saving');
    expect(await screen.findByLabelText('Saved for offline use')).toBeOnTheScreen();
  });

  it('refuses a save the free space cannot hold, with what it needs and what is free', async () => {
    const { fake, store } = await renderControl(lesson);
    fake.free = 20_000_000;
    await press('Save for offline use, 40 MB');
    expect(await screen.findByText('Not enough space: needs 40 MB, 20 MB free')).toBeOnTheScreen();
    expect(store.get(LESSON)?.copy).toBeNull();
  });

  it('offers the update when the saved object has changed in the bucket', async () => {
    const { fake, store } = await renderControl(paper);
    await press('Save for offline use, 40 MB');
    await screen.findByLabelText('Saved for offline use');
    fake.objects[PAPER] = remote(41_000_000, '2');
    await act(() => store.checkFreshness('ppa'));
    await press('Update available');
    expect(await screen.findByLabelText('Saved for offline use')).toBeOnTheScreen();
    expect(store.get(PAPER)?.copy?.generation).toBe('2');
  });

  it('offers no saving of a paper the viewer could not open', async () => {
    await renderControl(paper, { size: 3, canSave: false });
    await act(async () => {});
    expect(screen.queryByRole('button', { name: /^Save for offline use/ })).toBeNull();
    expect(screen.queryByText('1 KB')).toBeNull();
  });

  it('saves an open paper from the bytes the viewer holds', async () => {
    const { fake } = await renderControl(paper, { size: 3, bytes: new Uint8Array(3) });
    await press('Save for offline use, 1 KB');
    expect(await screen.findByLabelText('Saved for offline use')).toBeOnTheScreen();
    expect(fake.calls).toEqual([`bytes:${PAPER}`]);
  });
});

describe('saving on a metered connection', () => {
  it('asks before saving a lesson over 20 MB, and saves only on SAVE', async () => {
    const { store } = await renderControl(lesson, { metered: true });
    await press('Save for offline use, 40 MB');
    expect(
      screen.getByText('This lesson is 40 MB, and this connection is metered.'),
    ).toBeOnTheScreen();
    await press('CANCEL');
    expect(store.get(LESSON)).toBeUndefined();

    await press('Save for offline use, 40 MB');
    await press('SAVE');
    expect(await screen.findByLabelText('Saved for offline use')).toBeOnTheScreen();
  });

  it('asks before saving a lesson whose size is not known', async () => {
    const offline = fakeOfflineServices(fakeOfflineFiles({}), true);
    await offline.store.start();
    const Offline = offline.wrapper;
    render(
      <Offline>
        <SaveControl request={lesson} />
      </Offline>,
    );
    await press('Save for offline use');
    expect(
      screen.getByText('This lesson may be large, and this connection is metered.'),
    ).toBeOnTheScreen();
    expect(offline.store.get(LESSON)).toBeUndefined();
  });

  it.each([
    ['a lesson of 20 MB or less', lesson, 20_000_000],
    ['a paper of any size', paper, 40_000_000],
  ])('does not ask for %s', async (_case, request, size) => {
    await renderControl(request, { size, metered: true });
    await press(`Save for offline use, ${size / 1_000_000} MB`);
    expect(screen.queryByText(/connection is metered/)).toBeNull();
    expect(await screen.findByLabelText('Saved for offline use')).toBeOnTheScreen();
  });
});
