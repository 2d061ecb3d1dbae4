/** @jest-environment node */
import { buildServer } from '../app';
import { DEMO_USER, PEER_USER, RESET_USER } from '../seed';

/** The stand-in's checks, through its own HTTP injection; the client's side is tested against it elsewhere. */
describe('stand-in authentication routes', () => {
  const { app, ctx } = buildServer({ logCodes: false });
  afterAll(() => app.close());
  // Every test shares the one server above, so this reset keeps a password changed or an account
  // registered in one test from reaching the next.
  beforeEach(() => ctx.reset());

  const post = (url: string, payload: object, token?: string) =>
    app.inject({ method: 'POST', url, payload, headers: token ? { authorization: `Bearer ${token}` } : {} });
  // Takes the newest issued code. Call it only after a request that issues one: on an empty list
  // the read of `code` throws.
  const lastCode = () => ctx.state.issuedCodes.at(-1)!.code;

  it('never keeps a password or a PIN in the clear', () => {
    for (const user of ctx.state.users) {
      // The whole record is searched, so the password would be found in any field, not just in
      // `passwordHash`.
      expect(JSON.stringify(user)).not.toContain(DEMO_USER.password);
      expect(user.pinHash).not.toBe(DEMO_USER.pin);
    }
  });

  it.each([
    ['a wrong password', { email: DEMO_USER.email, password: 'nope' }],
    ['an unknown e-mail', { email: 'who@norvane.test', password: DEMO_USER.password }],
    ['a wrong second-factor code', { email: DEMO_USER.email, password: DEMO_USER.password, code: '000000' }],
  ])('refuses a sign-in with %s by 400 and the error body', async (_case, body) => {
    // The case's fields are spread last and override the nulls. The third case therefore sends
    // code "000000", and it is refused only because the demo user has the second factor on;
    // otherwise the sign-in would ignore the code.
    const reply = await post('/v2/users/login', { phone: null, code: null, playerid: null, ...body });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().error.message).toEqual(expect.any(String));
  });

  it('signs in by phone digits without a second factor, and hands out no session while a reset is due', async () => {
    const peer = await post('/v2/users/login', { email: null, phone: '491701234567', password: PEER_USER.password });
    // A token in the first reply shows that no code was asked for: with a second factor due, the
    // reply holds a message and no `user`.
    expect(peer.json().user).toMatchObject({ key: PEER_USER.key, token: expect.any(String), pin_enabled: true });
    const reset = await post('/v2/users/login', { email: RESET_USER.email, password: RESET_USER.password });
    expect(reset.json().user).toMatchObject({ change_pass_required: true, token: null });
    // The session map's values are user keys, so this also catches a session that was opened but
    // left out of the reply.
    expect([...ctx.state.sessions.values()]).not.toContain(RESET_USER.key);
  });

  it('answers a wrong PIN with 400, never 401, and a stranger with 401', async () => {
    const session = (await post('/v2/users/login', { email: PEER_USER.email, password: PEER_USER.password })).json();
    const token = session.user.token;
    const wrong = await post(`/users/${PEER_USER.key}/pin/verify`, { pin: '0000' }, token);
    expect(wrong.statusCode).toBe(400);
    expect((await post(`/users/${PEER_USER.key}/pin/verify`, { pin: '4321' }, 'bad-token')).statusCode).toBe(401);
    // The token is valid but belongs to the peer, so naming the demo user in the path gives 403,
    // not 401.
    expect((await post(`/users/${DEMO_USER.key}/pin/verify`, { pin: '1234' }, token)).statusCode).toBe(403);
  });

  it('registers only a proven address, once', async () => {
    const body = { email: 'new@norvane.test', phone: null, password: 'Secret123!', pin: '2468', playerid: null };
    expect((await post('/users/register', body)).statusCode).toBe(400);
    await post('/users/verificationcode/get', { email: body.email, phone: null, type: 'register_email' });
    await post('/users/verificationcode/verify', {
      email: body.email,
      phone: null,
      type: 'register_email',
      code: lastCode(),
    });
    // The same body that failed with 400 above now passes; only the proof stored by the verify
    // call has changed.
    const created = await post('/users/register', body);
    expect(created.json().user).toMatchObject({ email: body.email, token: expect.any(String) });
    // A registered address is already refused when the code is requested, before registration is
    // tried again.
    const again = await post('/users/verificationcode/get', { email: body.email, phone: null, type: 'register_email' });
    expect(again.json().error.message).toBe('This e-mail address is already registered.');
  });

  it('resets password and PIN only for the demanded reset, with the old password as the code', async () => {
    const body = { email: RESET_USER.email, code: RESET_USER.password, pin: '1357', password: 'Brand9new' };
    expect((await post('/users/passwordpin/reset', { ...body, code: 'Wrong1234!' })).statusCode).toBe(400);
    const done = await post('/users/passwordpin/reset', body);
    expect(done.json().user).toMatchObject({
      key: RESET_USER.key,
      change_pass_required: false,
      token: expect.any(String),
    });
    // Done once: the new password now signs in, and the reset is not open any more.
    const again = await post('/users/passwordpin/reset', { ...body, code: 'Brand9new' });
    // The message matters here: "Brand9new" passes as the current password, so the refusal comes
    // from the cleared reset flag and not from a wrong login.
    expect(again.json().error.message).toBe('No password change is due for this account.');
    const peer = await post('/users/passwordpin/reset', { ...body, email: PEER_USER.email, code: PEER_USER.password });
    expect(peer.statusCode).toBe(400);
  });
});
