// The stand-in server as the browser tests see it from outside the app: sign a user in, read an
// account's balance and history, switch on the codes that guard transfers.
import Decimal from 'decimal.js';
import type { Page } from '@playwright/test';

import { expect, lastIssuedCode, openApp, serverUrl, signInThroughForm } from '../fixtures';

export const DEMO = { key: 'usr-demo-0001', email: 'demo@norvane.test', password: 'Demo1234!' };
export const PEER = { key: 'usr-peer-0002', email: 'jonas@norvane.test', password: 'Peer1234!' };

async function call(path: string, { token, body }: { token?: string; body?: unknown } = {}) {
  const response = await fetch(serverUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path}: ${response.status} ${text}`);
  return JSON.parse(text);
}

const lastCode = async (): Promise<string> => (await lastIssuedCode()).code;

/** A session token of the user, giving the code the server sends when it asks for one. */
export async function signIn({ email, password }: { email: string; password: string }): Promise<string> {
  const first = { email, phone: null, password, code: null, playerid: null };
  let reply = await call('/v2/users/login?lang=en', { body: first });
  if (reply.user === undefined)
    reply = await call('/v2/users/login?lang=en', { body: { ...first, code: await lastCode() } });
  return reply.user.token;
}

/** Makes the user's transfers ask for a code, through the security settings the app itself uses. */
export async function askCodesForTransfers(token: string, userKey: string): Promise<void> {
  const body = { type: 'EMAIL', login_enabled: 'true', trade_enabled: 'true', withdraw_enabled: 'true', code: null };
  const path = `/users/${userKey}/security`;
  await call(path, { token, body });
  await call(path, { token, body: { ...body, code: await lastCode() } });
}

export interface AccountState {
  external: string;
  amount: Decimal;
  /** The newest entries of its history, newest first. */
  transactions: { type: string; amount: number; sender_account: string; recipient_account: string; notes: string }[];
}

/** The account of the user with the symbol: its address, total amount and latest history. */
export async function account(token: string, userKey: string, symbol: string): Promise<AccountState> {
  const key = `acc-${userKey.slice(4, 8)}-${symbol.toLowerCase()}`;
  const { account: record } = await call(`/accounts/${key}?pageindex=1&pagesize=3`, { token });
  return { external: record.external, amount: new Decimal(String(record.amount)), transactions: record.transactions };
}

/** The transfers the app sent, with the code each carried. */
export async function sentTransfers(server: { requests(): Promise<{ method: string; url: string; body: unknown }[]> }) {
  const requests = await server.requests();
  return requests
    .filter((request) => request.method === 'POST' && request.url.startsWith('/v2/coin/send'))
    .map((request) => request.body as { amount: string; code: string | null; recipient: string; type: string | null });
}

/** Signs the demo user in through the app's e-mail form, with the code the server sends. */
export async function signInDemo(page: Page) {
  await openApp(page);
  await signInThroughForm(page, DEMO.email, DEMO.password);
  await expect(page.getByText('Enter your verification code')).toBeVisible();
  await page.keyboard.type(await lastCode());
  await page.getByTestId('dialog-ok').click();
}

/** Slides the send tab's row of the contact open, to show its edit and delete actions. */
export async function openContactRow(page: Page, name: string) {
  const row = page.getByTestId('contact-row').filter({ hasText: name });
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width - 20 - step * 20, y);
  await page.mouse.up();
}

/** Slides the send tab's row of the contact open and presses its edit action. */
export async function openContactEdit(page: Page, name: string) {
  await openContactRow(page, name);
  await page
    .getByTestId(/^contact-cnt-/)
    .filter({ hasText: name })
    .getByTestId('contact-edit')
    .click();
}

/** Signs the demo user in through the app, with the code the server sends, and opens the send tab. */
export async function openSendTab(page: Page) {
  await signInDemo(page);
  await page.getByTestId('home-tab-send_tab').click();
  await expect(page.getByTestId('contact-list')).toBeVisible();
}

/** Types the code the server has just sent into the open code prompt and confirms it. */
export async function confirmWithSentCode(page: Page, code?: string) {
  const field = page.getByTestId('second-factor-code');
  await expect(field).toBeVisible();
  await page.keyboard.type(code ?? (await lastCode()));
  await page.getByTestId('dialog-ok').click();
}

export { lastCode };
