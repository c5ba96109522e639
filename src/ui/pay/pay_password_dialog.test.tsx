/*
 * Exercises both six-digit sheets in a rendered app by feeding text to the hidden input and
 * watching the boxes, the callback and the route stack. The pay-password sheet must close before
 * it reports and must report once. The SMS-code sheet must stay open and report each time the
 * entry becomes complete.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderApp, settle, stackNames } from '../../../test/harness';
import { showCodeDialog, showPayPasswordDialog } from './pay_password_dialog';

/**
 * Replaces the whole content of the field and does not append, so typing one more digit means
 * passing the full new text.
 */
async function typeInto(text: string): Promise<void> {
  await settle(() => fireEvent.changeText(screen.getByTestId('six-digit-input'), text));
}

describe('pay-password sheet', () => {
  it('obscures by default, closes at the sixth digit and then reports the code once', async () => {
    await renderApp();
    const done = jest.fn();
    const order: string[] = [];
    // Notes the depth of the stack at the moment of the call, which shows whether the sheet was
    // already gone.
    done.mockImplementation(() => order.push(`done with ${stackNames().length} routes`));
    let closed: Promise<string | undefined> | undefined;
    await settle(() => {
      // The promise is kept for later, since it stays pending until the sheet closes.
      closed = showPayPasswordDialog(done);
    });

    await typeInto('12345');
    // Five boxes show the mask and the sixth stays empty, as an unfilled box has no character to
    // hide.
    expect(screen.getAllByText('●')).toHaveLength(5);
    expect(screen.queryByText('1')).toBeNull();
    expect(done).not.toHaveBeenCalled();

    await typeInto('123456');
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith('123456');
    // the sheet had left the stack before the caller heard the code
    expect(order).toEqual(['done with 1 routes']);
    expect(screen.queryByTestId('six-digit-input')).toBeNull();
    await expect(closed).resolves.toBe('123456');
  });

  it('shows the digits with isPassword false and keeps only the digits of a paste', async () => {
    await renderApp();
    await settle(() => void showPayPasswordDialog(jest.fn(), { isPassword: false }));
    // Stripping everything but digits turns this into 123, which is short of six, so the sheet
    // stays open.
    await typeInto('1a2 3');
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('●')).toBeNull();
  });

  it('reports nothing when the barrier is tapped', async () => {
    await renderApp();
    const done = jest.fn();
    let closed: Promise<string | undefined> | undefined;
    await settle(() => {
      closed = showPayPasswordDialog(done);
    });
    await typeInto('123');
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(screen.queryByTestId('six-digit-input')).toBeNull();
    // Closing by the barrier drops the three digits typed so far, and the caller sees undefined in
    // place of a partial code.
    await expect(closed).resolves.toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });
});

describe('SMS-code sheet', () => {
  it('shows its title and the digits, stays open and reports again after a retype', async () => {
    await renderApp();
    const done = jest.fn();
    await settle(() => void showCodeDialog(done));
    expect(screen.getByText('请输入验证码')).toBeTruthy();

    await typeInto('654321');
    // The second argument lets the caller empty the boxes, for instance after a wrong code.
    expect(done).toHaveBeenLastCalledWith('654321', expect.objectContaining({ clear: expect.any(Function) }));
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByTestId('six-digit-input')).toBeTruthy();

    // Going back to five digits reports nothing, but it makes the next sixth digit count as a new
    // complete entry.
    await typeInto('65432');
    expect(done).toHaveBeenCalledTimes(1);
    await typeInto('654329');
    expect(done).toHaveBeenCalledTimes(2);
    expect(done).toHaveBeenLastCalledWith('654329', expect.anything());
    // The overlay entry is the sheet itself, still open after two reports.
    expect(stackNames()).toEqual(['SplashPage', '__overlay']);
  });

  it('never takes a seventh digit', async () => {
    await renderApp();
    const done = jest.fn();
    await settle(() => void showCodeDialog(done));
    // The event hands all seven characters to the change handler, which cuts them to 654321 before
    // storing or reporting.
    await typeInto('6543217');
    expect(done).toHaveBeenCalledWith('654321', expect.anything());
    expect(screen.queryByText('7')).toBeNull();
  });

  it('closes on a barrier tap without a report', async () => {
    await renderApp();
    const done = jest.fn();
    await settle(() => void showCodeDialog(done));
    await settle(() => fireEvent.press(screen.getByTestId('modal-barrier')));
    expect(screen.queryByText('请输入验证码')).toBeNull();
    expect(done).not.toHaveBeenCalled();
  });
});
