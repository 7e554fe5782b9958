/*
 * Runs the Home screen inside the rendered app, with the service calls and the error notice mocked
 * and the app's own storage functions and navigation in use. Each test stores a token where one is
 * needed, sets what the service will answer, renders, then checks texts, roles, the current route
 * and the recorded calls. The first group covers loading, opening a device and the 401 login; the
 * second covers selecting and unbinding. Home loads when it gains focus, so a later visit is
 * played by leaving for the settings and coming back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Modal from 'react-native-modal';

import { navigationRef } from '@/app/navigation';
import { setLogSink } from '@/lib/log';
import { i18n } from '@/locales';
import en from '@/locales/en.json';
import { getDeviceList, login, unbindDevice, type DeviceSummary } from '@/service/api';
import { showError } from '@/service/notices';
import { getToken, storeAPIHost, storeToken, storeUserInfo } from '@/storage';
import { secureMemory } from '@/test/fakeSecureStore';
import { currentRoute, renderApp } from '@/test/renderApp';

// The factory replaces the whole module, so only these three functions exist in the tests; a
// further service call used by a rendered screen has to be added here.
jest.mock('@/service/api', () => ({
  getDeviceList: jest.fn(),
  login: jest.fn(),
  unbindDevice: jest.fn(),
}));
// `ToastBar` renders nothing but must exist for a tree that mounts it; `showError` only records
// its calls, so notices are checked by count and argument.
jest.mock('@/service/notices', () => ({ showError: jest.fn(), ToastBar: () => null }));

const listMock = getDeviceList as jest.Mock;
const loginMock = login as jest.Mock;
const unbindMock = unbindDevice as jest.Mock;

/**
 * The id ends the name: device(1, 'Q3') is "Q3_00000001". Status 1, the default, is a device this
 * phone can open; 2 is one bound to another phone.
 */
function device(id: number, model: 'Q3' | 'R5', bindStatus = 1): DeviceSummary {
  return {
    id,
    device_name: `${model}_0000000${id}`,
    ondo_product: {
      name: model === 'Q3' ? 'Zorvane' : 'Pellucor',
      model,
      picture_medium: `http://pictures.test/${model}.png`,
    },
    bind_status: bindStatus,
  };
}

const answer = (data: unknown) => ({ status: 200, data });
/**
 * An error with the `response` part that a refusal by the server carries. A plain Error without it
 * plays a lost connection.
 */
const refused = (status: number, detail = 'refused') =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    response: { status, data: { detail } },
  });

/**
 * Without a stored token Home sends no request, so a test that expects a list has to call this
 * before rendering.
 */
async function signedIn(token = 'token-1') {
  await storeAPIHost('http://cloud.test');
  await storeToken(token);
}

/** Leaves Home for the settings and comes back, so that Home gains focus again. */
async function returnToHome() {
  // Each step waits for its route, so Home has really lost focus before it gains it again; without
  // that the second load might not start.
  act(() => navigationRef.navigate('Setting'));
  await waitFor(() => expect(currentRoute()?.name).toBe('Setting'));
  act(() => navigationRef.goBack());
  await waitFor(() => expect(currentRoute()?.name).toBe('Home'));
}

/**
 * The role tells the mode apart: a device is a button in the list and a checkbox in manage mode.
 * The pattern is not anchored, so the name may be just a part of the accessible label.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
const checkbox = (name: string) => screen.getByRole('checkbox', { name: new RegExp(name) });

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations set by earlier tests, so each test sets
  // the answers it depends on.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  secureMemory.clear();
  // The tests look texts up in the English file, so the app must be showing English.
  await i18n.changeLanguage('en');
});

describe('Home loading', () => {
  it('shows the start screen and sends no request without a token', async () => {
    await renderApp();
    expect(await screen.findByText(en.newVersionTip)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.homeAddDevice })).toBeTruthy();
    // An empty async act lets pending effects and promises settle; checked sooner, "not called"
    // could pass merely because the request had not gone out yet.
    await act(async () => undefined);
    expect(listMock).not.toHaveBeenCalled();
  });

  it('shows the loading view, never the start screen, to a stored account until the list answers', async () => {
    await signedIn();
    // The promise's resolver is kept so that the test decides when the list answers; until then
    // the loading view stays up and can be examined.
    let answerList: (value: unknown) => void = () => undefined;
    listMock.mockReturnValueOnce(new Promise((resolve) => (answerList = resolve)));
    await renderApp();
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(1));
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(3);
    expect(screen.queryByText(en.newVersionTip)).toBeNull();
    expect(screen.queryByRole('button', { name: en.homeAddDevice })).toBeNull();

    await act(async () => answerList(answer([device(1, 'Q3')])));
    expect(await screen.findByText('Q3_00000001')).toBeTruthy();
    expect(screen.queryByText(en.newVersionTip)).toBeNull();
  });

  it('shows the start screen for an empty list and the list when the next visit finds devices', async () => {
    await signedIn();
    listMock.mockResolvedValueOnce(answer([]));
    await renderApp();
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(1));
    expect(await screen.findByText(en.newVersionTip)).toBeTruthy();

    listMock.mockResolvedValueOnce(answer([device(1, 'Q3')]));
    await returnToHome();
    expect(await screen.findByText('Q3_00000001')).toBeTruthy();
    expect(screen.queryByText(en.commonLoadFailed)).toBeNull();
    expect(listMock).toHaveBeenCalledTimes(2);
  });

  it('greys a device bound to another phone, marks it and does not open it', async () => {
    await signedIn();
    listMock.mockResolvedValue(answer([device(1, 'Q3'), device(2, 'R5', 2)]));
    await renderApp();
    await screen.findByText('R5_00000002');

    expect(screen.getAllByText(en.homeBound)).toHaveLength(1);
    expect(within(card('R5_00000002')).getByText(en.homeBound)).toBeTruthy();
    expect(screen.getByText('R5_00000002')).toHaveStyle({ opacity: 0.4 });
    expect(screen.getByText('Q3_00000001')).not.toHaveStyle({ opacity: 0.4 });

    // Nothing should happen here, so the test lets pending work settle and checks the route. The
    // press on the Q3 below then shows that presses do open a device.
    fireEvent.press(card('R5_00000002'));
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('Home');

    fireEvent.press(card('Q3_00000001'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Q3Configure'));
    expect(currentRoute()?.params).toEqual({ product: 'Q3', deviceId: 1 });
  });

  it('opens the Nixie hub for an R5 and does nothing for an unknown model', async () => {
    await signedIn();
    // `device` accepts only the two known models, so the unknown one is written in afterwards.
    const other = { ...device(3, 'Q3'), device_name: 'X9_3' };
    other.ondo_product = { ...other.ondo_product, model: 'X9', name: 'Other' };
    listMock.mockResolvedValue(answer([device(2, 'R5'), other]));
    await renderApp();
    fireEvent.press(await screen.findByRole('button', { name: /X9_3/ }));
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('Home');
    fireEvent.press(card('R5_00000002'));
    await waitFor(() => expect(currentRoute()?.name).toBe('NixieConfigure'));
    expect(currentRoute()?.params).toEqual({ product: 'R5', deviceId: 2 });
  });

  it('draws only a window of a long list', async () => {
    await signedIn();
    // Index 0 gives id 1 and model Q3, so the awaited "Q3_00000001" is the first row. All 300
    // names contain "_0000", which makes the count below one of device rows only.
    const many = Array.from({ length: 300 }, (_, i) => device(i + 1, i % 2 ? 'R5' : 'Q3'));
    listMock.mockResolvedValue(answer(many));
    await renderApp();
    await screen.findByText('Q3_00000001');
    const drawn = screen.getAllByRole('button', { name: /_0000/ }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  it('on a 401 without a stored account shows the start screen and tries nothing more', async () => {
    await signedIn();
    // No account is stored in this test, so there is nothing to log in with after the 401.
    listMock.mockRejectedValue(refused(401));
    await renderApp();
    expect(await screen.findByText(en.newVersionTip)).toBeTruthy();
    await act(async () => undefined);
    expect(loginMock).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });

  it('on a 401 logs in again with the stored account and lists the devices on the next visit', async () => {
    await signedIn('expired');
    const account = { phone_uuid: 'android_1', password: 'secret' };
    await storeUserInfo(account);
    listMock.mockRejectedValueOnce(refused(401));
    loginMock.mockResolvedValueOnce(answer({ access_token: 'fresh' }));
    await renderApp();
    // Storing the new token is the last visible effect of the login, so waiting for it means the
    // login has finished.
    await waitFor(async () => expect(await getToken()).toBe('fresh'));
    expect(loginMock).toHaveBeenCalledWith(account);
    // The login does not ask for the list again by itself: the start screen stays until the next
    // visit.
    expect(listMock).toHaveBeenCalledTimes(1);
    expect(screen.getByText(en.newVersionTip)).toBeTruthy();

    listMock.mockResolvedValueOnce(answer([device(1, 'Q3')]));
    await returnToHome();
    expect(await screen.findByText('Q3_00000001')).toBeTruthy();
  });

  it.each([
    ['another status', refused(500)],
    ['no answer at all', new Error('Network Error')],
  ])('on %s shows the start screen without a notice or a login', async (_case, failure) => {
    await signedIn();
    // The account is stored on purpose: with it present, a missing login can only be due to the
    // kind of failure.
    await storeUserInfo({ phone_uuid: 'android_1', password: 'secret' });
    listMock.mockRejectedValue(failure);
    await renderApp();
    await waitFor(() => expect(listMock).toHaveBeenCalled());
    expect(await screen.findByText(en.newVersionTip)).toBeTruthy();
    expect(loginMock).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });

  it('a failed login is only logged', async () => {
    await signedIn('expired');
    await storeUserInfo({ phone_uuid: 'android_1', password: 'secret' });
    listMock.mockRejectedValue(refused(401));
    loginMock.mockRejectedValue(refused(401, 'bad account'));
    await renderApp();
    await waitFor(() => expect(loginMock).toHaveBeenCalled());
    await act(async () => undefined);
    // The old token stays in place, since only a successful login replaces it.
    expect(await getToken()).toBe('expired');
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('Home manage mode', () => {
  // The middle device is bound to another phone, yet in manage mode it can be selected and unbound
  // like the others.
  const three = [device(1, 'Q3'), device(2, 'R5', 2), device(3, 'Q3')];

  async function manage() {
    await signedIn();
    listMock.mockResolvedValue(answer(three));
    await renderApp();
    // The last device's name shows that the list has arrived; the checkbox further down shows that
    // manage mode is on.
    await screen.findByText('Q3_00000003');
    fireEvent.press(screen.getByRole('button', { name: en.homeUnbindDevice }));
    await screen.findByRole('checkbox', { name: /Q3_00000001/ });
  }

  // In manage mode the top bar and the page each have a button with this label. The page's comes
  // last in the tree, and it is the one that opens the dialog.
  const unbindButton = () => screen.getAllByRole('button', { name: en.homeUnbindDevice }).at(-1)!;

  it('keeps the selection across back and re-entry, and cancel empties it', async () => {
    await manage();
    expect(screen.queryByText(en.homeBound)).toBeNull();
    expect(unbindButton()).toBeDisabled();
    fireEvent.press(checkbox('R5_00000002'));
    fireEvent.press(checkbox('Q3_00000003'));
    expect(unbindButton()).toBeEnabled();

    fireEvent.press(screen.getByLabelText(en.commonBack));
    expect(await screen.findByRole('button', { name: /Q3_00000001/ })).toBeTruthy();
    // Back in the list only the top bar's button has this label, so the single-match query works
    // here.
    fireEvent.press(screen.getByRole('button', { name: en.homeUnbindDevice }));
    expect(checkbox('Q3_00000001')).not.toBeChecked();
    expect(checkbox('R5_00000002')).toBeChecked();
    expect(checkbox('Q3_00000003')).toBeChecked();

    fireEvent.press(checkbox('R5_00000002'));
    expect(checkbox('R5_00000002')).not.toBeChecked();

    fireEvent.press(screen.getByRole('button', { name: en.commonCancel }));
    fireEvent.press(await screen.findByRole('button', { name: en.homeUnbindDevice }));
    expect(checkbox('Q3_00000003')).not.toBeChecked();
  });

  it('keeps the mode through a reload, showing the loading text meanwhile', async () => {
    await manage();
    fireEvent.press(checkbox('Q3_00000001'));
    let answerNow: (value: unknown) => void = () => undefined;
    // The one-time answer applies to the next load only and is held open, which keeps the loading
    // text on screen long enough to check.
    listMock.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)));
    await returnToHome();
    expect(await screen.findByText(en.commonLoading)).toBeTruthy();
    expect(screen.getAllByTestId('loading-dot')).toHaveLength(3);
    await act(async () => answerNow(answer(three)));
    expect(await screen.findByRole('checkbox', { name: /Q3_00000001/ })).toBeTruthy();
    expect(checkbox('Q3_00000001')).toBeChecked();
  });

  it('unbinds one device at a time in selection order, goes on after a failure and reloads once', async () => {
    await manage();
    // Picked as 3, 1, 2, which differs from the list's order, so the calls below show that
    // selection order is followed.
    for (const name of ['Q3_00000003', 'Q3_00000001', 'R5_00000002'])
      fireEvent.press(checkbox(name));

    // Each unbinding waits here until the test settles it. At most one entry should be waiting,
    // because the next call starts only after the previous one ends.
    const pending: (() => void)[] = [];
    unbindMock.mockImplementation(
      (id: number) =>
        new Promise((resolve, reject) => {
          pending.push(() =>
            id === 1 ? reject(refused(404, 'no such device')) : resolve(answer(null)),
          );
        }),
    );
    // Drops the call made by the first load, so the counts below start from zero.
    listMock.mockClear();
    listMock.mockResolvedValue(answer([device(2, 'R5', 2)]));

    fireEvent.press(unbindButton());
    fireEvent.press(await screen.findByRole('button', { name: en.commonConfirm }));
    await waitFor(() => expect(unbindMock).toHaveBeenCalledTimes(1));
    expect(unbindMock).toHaveBeenLastCalledWith(3);

    // Settling device 3 brings the call for 1; rejecting 1 still brings the call for 2. No reload
    // may happen while one is outstanding.
    for (const expected of [1, 2]) {
      await act(async () => pending.shift()!());
      await waitFor(() => expect(unbindMock).toHaveBeenCalledTimes(expected === 1 ? 2 : 3));
      expect(unbindMock).toHaveBeenLastCalledWith(expected);
      expect(listMock).not.toHaveBeenCalled();
    }
    await act(async () => pending.shift()!());
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(1));

    expect(showError).toHaveBeenCalledTimes(1);
    // The notice receives the service's own error, so its detail text is still there to show.
    expect((showError as jest.Mock).mock.calls[0][0].response.data.detail).toBe('no such device');
    expect(await screen.findByRole('checkbox', { name: /R5_00000002/ })).toBeTruthy();
    expect(screen.queryByText('Q3_00000001')).toBeNull();
  });

  it('logs the list it got and the result of each unbinding', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    await manage();
    fireEvent.press(checkbox('Q3_00000001'));
    fireEvent.press(checkbox('Q3_00000003'));
    // The one-time results are used in selection order: device 1 succeeds and device 3 fails.
    unbindMock
      .mockResolvedValueOnce(answer({ detail: 'Unbound' }))
      .mockRejectedValueOnce(refused(404, 'no such device'));
    fireEvent.press(unbindButton());
    fireEvent.press(await screen.findByRole('button', { name: en.commonConfirm }));
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(2));
    // The sink is removed before the checks, so a failing check cannot leave it collecting lines
    // from later tests.
    setLogSink(null);
    expect(lines.filter((line) => line.startsWith('getDeviceList'))[0]).toContain(
      '"device_name":"Q3_00000003"',
    );
    expect(lines).toContain('unbindDevice 1 {"detail":"Unbound"}');
    expect(lines.find((line) => line.startsWith('unbindDevice failed 3'))).toContain(
      'no such device',
    );
  });

  it('shows the start screen once every device is unbound', async () => {
    await manage();
    for (const name of ['Q3_00000001', 'R5_00000002', 'Q3_00000003'])
      fireEvent.press(checkbox(name));
    unbindMock.mockResolvedValue(answer(null));
    listMock.mockResolvedValue(answer([]));
    fireEvent.press(unbindButton());
    fireEvent.press(await screen.findByRole('button', { name: en.commonConfirm }));
    expect(await screen.findByText(en.newVersionTip)).toBeTruthy();
    // Comparing the whole call list checks the order, the number of calls and that the id is the
    // only argument.
    expect(unbindMock.mock.calls).toEqual([[1], [2], [3]]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('offline shows one notice per device and loses neither the devices nor the selection', async () => {
    await manage();
    fireEvent.press(checkbox('Q3_00000001'));
    fireEvent.press(checkbox('Q3_00000003'));
    unbindMock.mockRejectedValue(new Error('Network Error'));
    listMock.mockRejectedValue(new Error('Network Error'));
    fireEvent.press(unbindButton());
    fireEvent.press(await screen.findByRole('button', { name: en.commonConfirm }));
    // Two notices for two failed unbindings; the reload that fails afterwards adds none and just
    // leads to the start screen.
    await waitFor(() => expect(showError).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(en.newVersionTip)).toBeTruthy();

    unbindMock.mockReset();
    listMock.mockResolvedValue(answer(three));
    await returnToHome();
    // A checkbox rather than a button: manage mode has survived the failed reload too.
    expect(await screen.findByRole('checkbox', { name: /Q3_00000001/ })).toBeTruthy();
    expect(checkbox('Q3_00000001')).toBeChecked();
    expect(checkbox('Q3_00000003')).toBeChecked();
  });

  it('runs one unbinding for a double tap on the confirm button', async () => {
    await manage();
    fireEvent.press(checkbox('Q3_00000001'));
    unbindMock.mockResolvedValue(answer(null));
    fireEvent.press(unbindButton());
    const confirm = await screen.findByRole('button', { name: en.commonConfirm });
    // Both presses go to the same element with no wait between them, before the dialog has had
    // time to close.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    // Two list calls are the first load and one reload. The empty act after it gives a second run
    // the chance to show itself.
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    expect(unbindMock.mock.calls).toEqual([[1]]);
  });

  it('closes the dialog by its cancel button, a downward swipe or a tap outside, unbinding nothing', async () => {
    await manage();
    fireEvent.press(checkbox('Q3_00000001'));
    // The swipe and the tap outside are played by calling the modal's own handlers. It is looked
    // up afresh each time, so its props are the current ones.
    const dialog = () => screen.UNSAFE_getByType(Modal);
    const closers: (() => void)[] = [
      // The dialog's own cancel button comes after the page's in the tree.
      () => fireEvent.press(screen.getAllByRole('button', { name: en.commonCancel }).at(-1)!),
      () => dialog().props.onSwipeComplete(),
      () => dialog().props.onBackdropPress(),
    ];
    // Closing keeps the selection, so the unbind button stays enabled and can open the dialog
    // again for the next way out.
    for (const close of closers) {
      fireEvent.press(unbindButton());
      await waitFor(() => expect(dialog().props.isVisible).toBe(true));
      expect(screen.getByText(en.homeUnbindAlert)).toBeTruthy();
      act(close);
      await waitFor(() => expect(dialog().props.isVisible).toBe(false));
    }
    expect(unbindMock).not.toHaveBeenCalled();
  });
});
