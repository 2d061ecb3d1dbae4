/*
 * Keeps the users' address books in `ctx.state.contacts`, with routes to list, create, change and
 * delete contacts. A handler first settles who is asking, and for an existing contact that it is
 * theirs; it then turns the body into checked values through the small field readers, which throw
 * a 400 on bad input. The stored list changes only after all checks have passed, so a refused
 * request leaves it as it was. Replies go through one mapping to the client's field names.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { ServerContext, sendJson } from '../context';
import { badRequest, forbidden, notFound } from '../errors';
import type { ServerContact, ServerUser } from '../state';
import { exactJsonFamily, isAnyAddress, requirePathUser, textField } from '../wallet';

type IdParams = { Params: { id: string } };

/** The service's own token. */
const PRODUCT_SYMBOL = 'NRV';

/** The contact as the client reads it; the owner goes out as "userkey". */
function contactJson(contact: ServerContact) {
  // Fields are listed by hand, so one added to the stored contact does not reach the client until
  // it is added here too.
  return {
    id: contact.id,
    firstname: contact.firstname,
    lastname: contact.lastname,
    address: contact.address,
    addresses: contact.addresses,
    phone: contact.phone,
    userkey: contact.user_key,
    created: contact.created,
    modified: contact.modified,
  };
}

function requiredName(body: unknown, key: string, label: string): string {
  const name = textField(body, key)?.trim() ?? '';
  if (name === '') throw badRequest(`Enter the ${label}.`);
  // The limit applies to the trimmed name, so outer spaces do not use it up.
  if (name.length > 60) throw badRequest(`The ${label} may have at most 60 characters.`);
  return name;
}

function mainAddress(body: unknown): string {
  const address = textField(body, 'address')?.trim() ?? '';
  if (address === '') throw badRequest('Enter the address.');
  if (!isAnyAddress(address)) throw badRequest('This is not an address of a supported token.');
  return address;
}

function phoneOf(body: unknown): string | null {
  const phone = textField(body, 'phone')?.trim() ?? '';
  // Missing and blank both mean no phone. On a change this clears the stored number.
  if (phone === '') return null;
  // After an optional plus, 5 to 20 digits, spaces, brackets or hyphens: "+49 170 123" passes with
  // 10 characters, "1234" fails with 4.
  if (!/^\+?[\d ()-]{5,20}$/.test(phone)) throw badRequest('This is not a phone number.');
  return phone;
}

/** The token addresses, sent as the JSON text {"addresses": [{"symbol", "address"}, ...]}. */
function tokenAddresses(ctx: ServerContext, body: unknown): ServerContact['addresses'] {
  const text = textField(body, 'addresses');
  // Without the field the list is empty, so a change that leaves it out removes the contact's
  // token addresses.
  if (text === null) return [];
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    throw badRequest('"addresses" must be a JSON text.');
  }
  // The text "null" is valid JSON; the `?.` lets it fall to the list check and its 400 instead of
  // throwing a TypeError.
  const list = (document as { addresses?: unknown } | null)?.addresses;
  if (!Array.isArray(list)) throw badRequest('"addresses" must hold a list under "addresses".');
  const symbols = new Set(ctx.state.tokens.map((t) => t.symbol));
  const seen = new Set<string>();
  return list.map((entry: unknown) => {
    const symbol = textField(entry, 'symbol')?.trim().toUpperCase() ?? '';
    const address = textField(entry, 'address')?.trim() ?? '';
    if (!symbols.has(symbol)) throw badRequest(`Unknown token "${symbol}".`);
    // Symbols are compared after trimming and upper-casing, so "btc" and "BTC" in one list count
    // as two addresses for the same token.
    if (seen.has(symbol)) throw badRequest(`The contact has two addresses for ${symbol}.`);
    seen.add(symbol);
    if (!isAnyAddress(address)) throw badRequest(`The ${symbol} address is not valid.`);
    return { symbol, address };
  });
}

/** A contact of the signed-in user: unknown is 404, another user's 403. */
function ownContact(ctx: ServerContext, user: ServerUser, id: string): ServerContact {
  const contact = ctx.state.contacts.find((c) => c.id === id);
  if (!contact) throw notFound('No contact has this id.');
  if (contact.user_key !== user.key) throw forbidden('This contact belongs to another user.');
  // This is the stored object itself, not a copy: the change route writes into it, and the delete
  // route finds it in the list by identity.
  return contact;
}

function routes(app: FastifyInstance, ctx: ServerContext): void {
  app.get<{ Params: { key: string } }>('/contacts/user/:key', async (request, reply) => {
    const user = requirePathUser(ctx, request, request.params.key);
    const contacts = ctx.state.contacts.filter((c) => c.user_key === user.key);
    return sendJson(reply, { contacts: contacts.map(contactJson) });
  });

  // A new contact comes with its main address only, which is also its address of the product token.
  app.post('/contacts', async (request, reply) => {
    const user = ctx.requireUser(request);
    // One time for both fields, so a contact that was never changed has `created` equal to
    // `modified`.
    const now = new Date().toISOString();
    const firstname = requiredName(request.body, 'firstname', 'first name');
    const lastname = requiredName(request.body, 'lastname', 'last name');
    const address = mainAddress(request.body);
    const contact: ServerContact = {
      id: `cnt-${randomBytes(6).toString('hex')}`,
      firstname,
      lastname,
      address,
      addresses: [{ symbol: PRODUCT_SYMBOL, address }],
      phone: phoneOf(request.body),
      user_key: user.key,
      created: now,
      modified: now,
    };
    // `phoneOf` runs while the object above is built, so a bad phone number also stops the request
    // before anything is stored.
    ctx.state.contacts.push(contact);
    return sendJson(reply, { contact: contactJson(contact) });
  });

  app.post<IdParams>('/contacts/:id', async (request, reply) => {
    const contact = ownContact(ctx, ctx.requireUser(request), request.params.id);
    // All five values are read before the contact is touched. They replace the old ones as a
    // whole; the token addresses come from the body alone, with no entry derived from the main
    // address as on creation.
    const changes = {
      firstname: requiredName(request.body, 'firstname', 'first name'),
      lastname: requiredName(request.body, 'lastname', 'last name'),
      address: mainAddress(request.body),
      phone: phoneOf(request.body),
      addresses: tokenAddresses(ctx, request.body),
    };
    // Overwrites the named fields in place; `id`, `user_key` and `created` keep their values.
    Object.assign(contact, changes, { modified: new Date().toISOString() });
    return sendJson(reply, { contact: contactJson(contact) });
  });

  app.delete<IdParams>('/contacts/:id', async (request, reply) => {
    const contact = ownContact(ctx, ctx.requireUser(request), request.params.id);
    // The contact was just found in this same list with no `await` in between, so the index cannot
    // be -1, which would remove the last contact instead.
    ctx.state.contacts.splice(ctx.state.contacts.indexOf(contact), 1);
    return sendJson(reply, { id: contact.id, deleted: true });
  });
}

/** The address book: each contact is read, changed and deleted by its owner only. */
export const registerContactRoutes = exactJsonFamily(routes);
