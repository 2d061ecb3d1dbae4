/*
 * The fake camera shows a QR code holding a payment request, and the demo user scans it from the
 * send tab, checks the prefilled page and sends it. The proof then runs through three views: the
 * dialog and contact list on screen, the body the server received, and both users' balances. The
 * balances are read through the API before the page is opened, because the final checks are
 * differences against them.
 */
import { addressFor } from '../../server/state';
import { expect, test } from '../fixtures';
import { useCameraShowing } from '../support/fake_camera';
import { account, DEMO, openSendTab, PEER, sentTransfers, signIn } from '../support/wallet_api';

/** The peer's request for 25.5 NRV to the address of their NRV account. */
const PEER_NRV = addressFor(`${PEER.key}/NRV`);
const REQUEST = JSON.stringify({ payment: { address: PEER_NRV, amount: 25.5, symbol: 'NRV', notes: 'Invoice 42' } });

useCameraShowing(REQUEST, 'artifacts/e2e/payment_camera.y4m');

test('a scanned payment request is paid as it asks, and the page closes to the send tab', async ({ page, server }) => {
  // The test presses send and expects the success dialog straight after, with no step that enters
  // a code, so this must be set before the transfer.
  await server.setTransferCode(DEMO.email, false); // the demo user starts with codes for transfers on
  const demo = await signIn(DEMO);
  const peer = await signIn(PEER);
  // Index 0 is the sender's NRV balance, index 1 the receiver's.
  const before = [(await account(demo, DEMO.key, 'NRV')).amount, (await account(peer, PEER.key, 'NRV')).amount];

  await openSendTab(page);
  await page.getByTestId('card-scan').click();
  const send = page.getByTestId('contact-send-page');
  await expect(send).toBeVisible();
  await expect(send.getByTestId('custom-app-bar')).toHaveText('Payment');
  await expect(send.getByTestId('coin-drop-down')).toHaveCount(0);
  await expect(send.getByTestId('transfer-recipient')).toHaveText('NRVPAY NRV');
  // The address the money goes to is shown whole, on the screen, and can be selected.
  const address = send.getByTestId('transfer-recipient-address');
  await expect(address).toHaveText(PEER_NRV);
  await expect(address).toBeInViewport({ ratio: 1 });
  await expect(address).toHaveCSS('user-select', 'text');
  await expect(page.getByTestId('transfer-amount')).toHaveValue('25.5');
  await expect(page.getByTestId('transfer-notes')).toHaveValue('Invoice 42');
  await expect(send).toContainText('Check the amount and notes of this payment request before you send it.');
  await expect(page.getByTestId('transfer-fee')).toHaveText('Includes a fee of 0.5 NRV');
  await page.screenshot({ path: 'artifacts/e2e/screenshots/transfers - payment request.png' });

  await page.getByTestId('contact-send-button').click();
  await expect(page.getByTestId('custom-alert-dialog')).toContainText('Transfer sent');
  await page.getByTestId('dialog-button').click();
  await expect(page.getByTestId('contact-list')).toBeVisible();

  // Exactly one transfer must have gone out. Its amount is the string '25.5', although the request
  // carried a number.
  expect((await sentTransfers(server)).map((body) => [body.amount, body.recipient, body.type])).toEqual([
    ['25.5', PEER_NRV, 'payment'],
  ]);
  // The sender pays 25.5 plus the 0.5 fee, so 26 leaves the account, while the receiver gains only
  // 25.5.
  expect((await account(demo, DEMO.key, 'NRV')).amount.toFixed()).toBe(before[0].minus('26').toFixed());
  const received = await account(peer, PEER.key, 'NRV');
  expect(received.amount.toFixed()).toBe(before[1].plus('25.5').toFixed());
  expect([received.transactions[0].type, received.transactions[0].notes]).toEqual(['RECEIVE', 'Invoice 42']);
});
