/*
 * Keeps the bank details, linked card, avatar and identity documents of users, in memory beside
 * the main state. Every user route first resolves the user from the path, then validates the whole
 * input, and only then writes to the Documents record and to the user's own status fields. Bank
 * details pass through two steps: saving them draws two small deposits and issues a reference
 * code, and verifying compares both with what the user typed. Uploads are read completely into a
 * form before their checks run. Two test routes stand in for the bank statement and the card
 * payment page.
 */
import { randomInt } from 'node:crypto';

import multipart from '@fastify/multipart';
import Decimal from 'decimal.js';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { ServerContext, sendJson } from '../context';
import { ApiError, badRequest, notFound } from '../errors';
import type { ServerUser, State } from '../state';
import { bearerToken, publicUser } from '../users';
import { exactJsonFamily, requirePathUser, textField } from '../wallet';

type KeyParams = { Params: { key: string } };

/**
 * This list drives both the BankDetails type and the parser, so a key added here is read and
 * stored without further change, and a key not listed is dropped.
 */
export const BANK_KEYS = [
  'swiftCode',
  'accountName',
  'accountNumber',
  'bankAddress',
  'bankName',
  'countryCode',
  'currencyCode',
] as const;
export type BankDetails = Record<(typeof BANK_KEYS)[number], string | null>;

/** One part of a stored multipart upload, in the order it arrived. */
export type UploadPart = { name: string; filename: string | null; contentType: string | null; size: number };

/**
 * Describes what arrived, not the content: parts hold names, types and sizes in bytes, while
 * picture bytes are not kept here.
 */
export type StoredUpload = {
  userKey: string;
  kind: 'avatar' | 'kyc';
  parts: UploadPart[];
  fields: Record<string, string>;
};

type Documents = {
  /**
   * By user key. The deposits are null once they are no longer open to confirmation, either
   * because they were confirmed or because the attempts ran out; failures counts the wrong tries
   * since the details were last saved.
   */
  bank: Map<string, { details: BankDetails; deposits: [Decimal, Decimal] | null; failures: number }>;
  /** The last four digits of each linked payment card, by user key. */
  cards: Map<string, string>;
  /** Avatar pictures by file name. */
  pictures: Map<string, { bytes: Buffer; type: string }>;
  uploads: StoredUpload[];
};

/**
 * Keyed by the State object itself, so each state has its own documents and a fresh state starts
 * with none. The weak key lets the documents be collected together with their state.
 */
const documents = new WeakMap<State, Documents>();

/** The bank details, cards, pictures and uploads kept beside the state. */
export function documentsOf(state: State): Documents {
  // The record is created on first use and stored at once, so later callers share the same maps
  // and their changes are seen everywhere.
  let kept = documents.get(state);
  if (!kept) {
    kept = { bank: new Map(), cards: new Map(), pictures: new Map(), uploads: [] };
    documents.set(state, kept);
  }
  return kept;
}

/** Links a payment card to a user, as the card payment page of the web site does. */
export function linkCard(state: State, user: ServerUser, last4: string): void {
  documentsOf(state).cards.set(user.key, last4);
  // Characters other than letters, digits and underscores are removed from the key: "usr-0001"
  // gives "cus_usr0001".
  user.stripeid = `cus_${user.key.replace(/\W/g, '')}`;
}

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const MAX_ATTEMPTS = 3;

function userReply(request: FastifyRequest, user: ServerUser) {
  return { user: publicUser(user, bearerToken(request)) };
}

function touch(user: ServerUser): void {
  user.modified = new Date().toISOString();
}

/**
 * The details arrive as a JSON text inside a field of the body, so they are parsed a second time
 * here. The result holds all the BANK_KEYS, with null for those left out or blank.
 */
function parseBankDetails(text: string | null): BankDetails {
  if (text === null) throw badRequest('Send the bank details under "linkedbank".');
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw badRequest('"linkedbank" must be a JSON text.');
  }
  if (typeof document !== 'object' || document === null) throw badRequest('"linkedbank" must hold an object.');
  // After trimming, an empty text is falsy and turns into null, so later checks need to test for
  // null only.
  const details = Object.fromEntries(
    BANK_KEYS.map((key) => [key, textField(document, key)?.trim() || null]),
  ) as BankDetails;
  // These three are required; the SWIFT code, the bank address and the two codes below may stay
  // null.
  for (const [key, label] of [
    ['accountName', 'account name'],
    ['accountNumber', 'account number'],
    ['bankName', 'bank name'],
  ] as const) {
    if (details[key] === null) throw badRequest(`Enter the ${label}.`);
  }
  if (!/^[A-Za-z0-9 -]{4,34}$/.test(details.accountNumber ?? '')) throw badRequest('This is not an account number.');
  // The pattern is tried on an upper-case copy, so lower-case input passes, but the code is stored
  // as typed. Six letters and two more characters make 8, and the optional branch part of three
  // makes 11.
  if (details.swiftCode !== null && !/^[A-Z]{6}[A-Z0-9]{2}(?:[A-Z0-9]{3})?$/.test(details.swiftCode.toUpperCase())) {
    throw badRequest('A SWIFT code has 8 or 11 letters and digits.');
  }
  for (const key of ['countryCode', 'currencyCode'] as const) {
    if (details[key] !== null && !/^[A-Za-z]{3}$/.test(details[key])) {
      throw badRequest(`"${key}" must be a three-letter code.`);
    }
  }
  return details;
}

/** Two distinct small deposits, from 0.01 to 0.99. */
function smallDeposits(): [Decimal, Decimal] {
  const first = randomInt(1, 100);
  // The upper bound of randomInt is exclusive, so this draws 1 to 98, and the step below skips the
  // first value. With first = 40, a draw of 39 stays 39, 40 becomes 41 and 98 becomes 99: the two
  // never match, and each other value is equally likely.
  let second = randomInt(1, 99);
  if (second >= first) second += 1;
  return [new Decimal(first).div(100), new Decimal(second).div(100)];
}

/**
 * The user can't know which deposit came first, so either order counts. The comparison is by
 * number, not by text: "0.1", ".1" and "0.10" are all equal to a deposit of 0.10. A missing or
 * malformed text makes the whole answer false instead of throwing.
 */
function sameAmounts(typed: (string | null)[], deposits: [Decimal, Decimal]): boolean {
  const values = typed.map((text) =>
    text !== null && /^\d*\.?\d+$/.test(text.trim()) ? new Decimal(text.trim()) : null,
  );
  if (values.some((v) => v === null)) return false;
  const [a, b] = values as Decimal[];
  return (a.eq(deposits[0]) && b.eq(deposits[1])) || (a.eq(deposits[1]) && b.eq(deposits[0]));
}

/** The picture type by its first bytes, or none when it is not a picture the service keeps. */
function pictureType(bytes: Buffer): { type: string; extension: string } | undefined {
  // subarray on a buffer that is too short just returns fewer bytes, so a tiny file fails each
  // comparison without an error.
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return { type: 'image/jpeg', extension: 'jpg' };
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { type: 'image/png', extension: 'png' };
  }
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { type: 'image/gif', extension: 'gif' };
  // RIFF is a container that other formats use too, so the format name at bytes 8 to 11 has to
  // match as well; the four bytes between hold the length.
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { type: 'image/webp', extension: 'webp' };
  }
  return undefined;
}

type ReceivedForm = { fields: Record<string, string>; files: { name: string; bytes: Buffer }[]; parts: UploadPart[] };

/** Reads a whole multipart form, keeping the order of its parts. */
async function readForm(request: FastifyRequest): Promise<ReceivedForm> {
  if (!request.isMultipart()) throw badRequest('Send the upload as a multipart form.');
  const form: ReceivedForm = { fields: {}, files: [], parts: [] };
  try {
    // The limits are applied while the stream is read, so an oversized upload is broken off rather
    // than collected whole.
    for await (const part of request.parts({ limits: { fileSize: MAX_PICTURE_BYTES, files: 5, fields: 12 } })) {
      if (part.type === 'file') {
        // A file part has to be consumed before the loop can move on to the next one. This is also
        // where a file over the size limit raises its error.
        const bytes = await part.toBuffer();
        form.files.push({ name: part.fieldname, bytes });
        form.parts.push({
          name: part.fieldname,
          filename: part.filename,
          contentType: part.mimetype,
          size: bytes.length,
        });
      } else {
        const value = String(part.value);
        // A repeated field name keeps its last value here, while parts lists each occurrence.
        form.fields[part.fieldname] = value;
        form.parts.push({ name: part.fieldname, filename: null, contentType: null, size: Buffer.byteLength(value) });
      }
    }
  } catch (error) {
    // Errors that already carry a reply pass through unchanged; the rest are turned into a bad
    // request, with a clearer message for the known limit codes.
    if (error instanceof ApiError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw badRequest('A picture may be at most 5 MB.');
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT') throw badRequest('The form has too many parts.');
    throw badRequest('The upload could not be read.');
  }
  return form;
}

/**
 * The bytes decide the type; the file name and the content type sent by the client play no part.
 * Returning normally also proves that the file was present and not empty.
 */
function checkPicture(file: { name: string; bytes: Buffer } | undefined, label: string) {
  if (!file || file.bytes.length === 0) throw badRequest(`Attach the ${label}.`);
  const kind = pictureType(file.bytes);
  if (!kind) throw badRequest(`The ${label} must be a JPEG, PNG, GIF or WebP picture.`);
  return kind;
}

/** A date of birth written as month/day/year, without leading zeros needed. */
function birthDate(text: string | undefined): Date {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text?.trim() ?? '');
  if (!match) throw badRequest('Enter the date of birth as month/day/year.');
  const [month, day, year] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2/30/2001 becomes March 2. Comparing
  // month and day with the input below catches this.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    throw badRequest('This date of birth does not exist.');
  // The eighteenth birthday, at midnight UTC. Someone born on 2/29/2004 gets March 1, 2022, as
  // 2022 has no February 29.
  const adult = new Date(Date.UTC(year + 18, month - 1, day));
  if (adult.getTime() > Date.now()) throw badRequest('You must be at least 18 years old.');
  return date;
}

function requiredField(form: ReceivedForm, key: string, label: string): string {
  const value = form.fields[key]?.trim() ?? '';
  if (value === '') throw badRequest(`Enter the ${label}.`);
  return value;
}

/**
 * Only checks, and throws at the first problem; the caller stores the upload and sets the status
 * afterwards. Users who are approved or pending are turned away first, so any other status allows
 * a new attempt.
 */
function checkKyc(user: ServerUser, form: ReceivedForm): void {
  if (user.kyc_status === 'approved') throw badRequest('Your identity is already verified.');
  if (user.kyc_status === 'pending') throw badRequest('Your documents are being checked.');
  const type = form.fields.type;
  if (type !== 'identity_card' && type !== 'passport') throw badRequest('Choose an identity card or a passport.');
  requiredField(form, 'name', 'name on the document');
  requiredField(form, 'country', 'country');
  requiredField(form, 'number', 'document number');
  birthDate(form.fields.dob);
  // The phone number may be left out, but one that is sent must have a valid form; an empty text
  // is refused.
  const contact = form.fields.contact_number;
  if (contact !== undefined && !/^\+?[\d ()-]{5,20}$/.test(contact.trim()))
    throw badRequest('This is not a phone number.');
  checkPicture(
    form.files.find((f) => f.name === 'selfie'),
    'selfie',
  );
  // The document pages share one field name, so they are told apart from the selfie by name and
  // counted: one for a passport, two for an identity card.
  const pages = form.files.filter((f) => f.name === 'files');
  const wanted = type === 'passport' ? 1 : 2;
  if (pages.length !== wanted) {
    throw badRequest(
      type === 'passport' ? 'Attach one picture of the passport.' : 'Attach the front and the back of the card.',
    );
  }
  pages.forEach((page) => checkPicture(page, 'document picture'));
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  void app.register(multipart);

  app.get<KeyParams>('/users/:key/bank', async (request, reply) => {
    const user = requirePathUser(ctx, request, request.params.key);
    const kept = documentsOf(ctx.state);
    const last4 = kept.cards.get(user.key);
    return sendJson(reply, {
      linkedbank: kept.bank.get(user.key)?.details ?? null,
      billing: last4 === undefined ? null : { last4 },
    });
  });

  app.put<KeyParams>('/users/:key/bank/update', async (request, reply) => {
    const user = requirePathUser(ctx, request, request.params.key);
    // Parsing comes before any write, so refused details leave the earlier ones and their
    // confirmation as they were.
    const details = parseBankDetails(textField(request.body, 'linkedbank'));
    // New details are confirmed anew: two small deposits with a reference code.
    documentsOf(ctx.state).bank.set(user.key, { details, deposits: smallDeposits(), failures: 0 });
    ctx.issueCode('bank_verify', user.key);
    // Saving again takes away an earlier "verified" status; without this the verify route would
    // refuse to confirm the new details.
    user.bank_status = { status: 'verifying' };
    touch(user);
    return sendJson(reply, userReply(request, user));
  });

  app.post<KeyParams>('/users/:key/bank/verify', async (request, reply) => {
    const user = requirePathUser(ctx, request, request.params.key);
    const bank = documentsOf(ctx.state).bank.get(user.key);
    if (!bank) throw badRequest('Register your bank details first.');
    if (user.bank_status?.status === 'verified') throw badRequest('Your bank details are already verified.');
    if (!bank.deposits) throw badRequest('Too many wrong attempts: save your bank details again for new deposits.');
    const amounts = [textField(request.body, 'amount1'), textField(request.body, 'amount2')];
    const code = textField(request.body, 'verifyCode');
    // The amounts are compared first, and takeCode runs only when they match, so a mistyped amount
    // does not touch the reference code.
    if (!sameAmounts(amounts, bank.deposits) || !ctx.takeCode('bank_verify', user.key, code)) {
      bank.failures += 1;
      // The first and second failure leave the deposits open; the third sets them to null, and
      // from then on the check above asks for the details to be saved again.
      if (bank.failures >= MAX_ATTEMPTS) bank.deposits = null;
      throw badRequest('The amounts or the reference code are not correct.');
    }
    bank.deposits = null;
    user.bank_status = { status: 'verified' };
    touch(user);
    return sendJson(reply, userReply(request, user));
  });

  app.post<KeyParams>('/users/:key/linkedcard/remove', async (request, reply) => {
    const user = requirePathUser(ctx, request, request.params.key);
    // Map.delete returns false when there was no entry, so one call both removes the card and
    // detects that none was linked.
    if (!documentsOf(ctx.state).cards.delete(user.key)) throw badRequest('No card is linked.');
    user.stripeid = null;
    touch(user);
    return sendJson(reply, userReply(request, user));
  });

  app.post<KeyParams>('/users/:key/avatar/update', async (request, reply) => {
    const user = requirePathUser(ctx, request, request.params.key);
    const form = await readForm(request);
    const file = form.files.find((f) => f.name === 'file');
    const kind = checkPicture(file, 'picture');
    const kept = documentsOf(ctx.state);
    // The time in the name gives a new upload a new address, so a client does not go on showing a
    // cached older picture.
    const name = `${user.key}-${Date.now().toString(36)}.${kind.extension}`;
    // The old picture goes before the new one is stored. In reverse order, two uploads within the
    // same millisecond would share a name and the new picture would be deleted.
    if (user.avatar !== null) kept.pictures.delete(user.avatar);
    kept.pictures.set(name, { bytes: file!.bytes, type: kind.type });
    kept.uploads.push({ userKey: user.key, kind: 'avatar', parts: form.parts, fields: form.fields });
    user.avatar = name;
    touch(user);
    return sendJson(reply, userReply(request, user));
  });

  app.post<KeyParams>('/users/:key/kyc/upload', async (request, reply) => {
    const user = requirePathUser(ctx, request, request.params.key);
    const form = await readForm(request);
    checkKyc(user, form);
    // Only the description of the parts and the text fields are kept; the picture bytes are
    // dropped when the request ends.
    documentsOf(ctx.state).uploads.push({ userKey: user.key, kind: 'kyc', parts: form.parts, fields: form.fields });
    user.kyc_status = 'pending';
    touch(user);
    return sendJson(reply, { ...userReply(request, user), kyc_status: user.kyc_status });
  });

  // Test only: the deposits that a user would find on the bank statement.
  app.get<KeyParams>('/__test__/bank_deposits/:key', async (request, reply) => {
    // Covers both a user without bank details and one whose deposits were confirmed or used up.
    const deposits = documentsOf(ctx.state).bank.get(request.params.key)?.deposits;
    if (!deposits) throw notFound('No deposits are waiting for this user.');
    // Two decimals, as on a statement: 0.5 is shown as "0.50".
    return sendJson(reply, { amount1: deposits[0].toFixed(2), amount2: deposits[1].toFixed(2) });
  });

  // Test only: links a payment card with the given last four digits, as the card payment page would.
  app.post<{ Body: { key?: unknown; last4?: unknown } }>('/__test__/linked_card', async (request, reply) => {
    const { key, last4 } = request.body ?? {};
    const user = ctx.state.users.find((u) => u.key === key);
    if (!user) throw notFound('No such user.');
    // The digits must come as text, since a number would lose leading zeros: "0042" would turn
    // into 42.
    if (typeof last4 !== 'string' || !/^\d{4}$/.test(last4)) throw badRequest('"last4" must be four digits.');
    linkCard(ctx.state, user, last4);
    touch(user);
    return sendJson(reply, { ok: true });
  });

  // The avatar pictures, under the address the app is built with.
  app.get<{ Params: { name: string } }>('/avatars/:name', async (request, reply) => {
    const picture = documentsOf(ctx.state).pictures.get(request.params.name);
    if (!picture) throw notFound('No such picture.');
    return reply.type(picture.type).send(picture.bytes);
  });
}

/** Bank details and their confirmation, the linked card, the avatar and the identity documents. */
export const registerUserDocumentRoutes = exactJsonFamily(routes);
