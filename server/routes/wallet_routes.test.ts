/** @jest-environment node */
import { buildServer } from '../app';
import { DEMO_USER, PEER_USER } from '../seed';
import { documentsOf } from './user_documents';

/** The stand-in's wallet rules that the client's own tests do not reach. */
describe('stand-in wallet routes', () => {
  // One server is shared by the whole suite, so the tests stay independent through the reset
  // before each of them, not through a new build.
  const { app, ctx } = buildServer({ logCodes: false });
  afterAll(() => app.close());
  beforeEach(() => {
    // The reset comes before the sessions so that both are written into the state the test will
    // use.
    ctx.reset();
    // The session map goes from bearer token to user key. Writing to it directly skips the
    // sign-in, and with it the second-factor code that the demo user would be asked for.
    ctx.state.sessions.set('demo', DEMO_USER.key);
    ctx.state.sessions.set('peer', PEER_USER.key);
  });

  // The payload is raw JSON text, so a test controls exactly how a value is written, such as an
  // amount as a bare number. The content type goes along just with a body, because Fastify's
  // default JSON parser refuses an empty one.
  const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: string, token = 'demo') =>
    app.inject({
      method,
      url,
      payload,
      headers: { authorization: `Bearer ${token}`, ...(payload ? { 'content-type': 'application/json' } : {}) },
    });
  // The account is looked up anew on each call, so it comes from the state as it is after the
  // latest reset. A wrong key passes the compiler because of the assertion and fails at the first
  // property read.
  const account = (key: string) => ctx.state.accounts.find((a) => a.key === key)!;

  it('pages the history newest first, bounded by whole seconds at both ends', async () => {
    // A page of 500 is refused with a message that names the parameter, while the 100 asked for
    // further down is accepted.
    const all = (await call('GET', '/accounts/acc-demo-nrv?pagesize=500')).json();
    expect(all.error.message).toMatch(/pagesize/);
    // Both date parameters are present but carry no value, and the route still has to answer with
    // an ordinary page.
    const first = (
      await call('GET', '/accounts/acc-demo-nrv?pagesize=5&pageindex=1&datefrom&dateto&status=all')
    ).json();
    const second = (
      await call('GET', '/accounts/acc-demo-nrv?pagesize=5&pageindex=2&datefrom&dateto&status=all')
    ).json();
    const created = [...first.account.transactions, ...second.account.transactions].map((t) => t.created);
    // ISO times in one format sort as text in the order of time, so the reversed sort is newest
    // first. The sort works on a copy because it would otherwise reorder the list it is compared
    // with.
    expect(created).toEqual([...created].sort().reverse());
    // Two pages of 5 must give 10 different times. A transaction repeated at the page boundary
    // would leave 9 or fewer.
    expect(new Set(created).size).toBe(10);
    // The total counts the whole match, not the page, so it is the same on both pages.
    expect(first.account.totalCount).toBe(second.account.totalCount);

    // Stored times can carry milliseconds while the bounds are whole seconds. A transaction at
    // 12:00:00.750 has the pivot 12:00:00; with that as both bounds it must still be found, so the
    // upper bound covers its whole second.
    const pivot = Math.floor(Date.parse(created[3]) / 1000);
    const bounded = (
      await call('GET', `/accounts/acc-demo-nrv?pagesize=100&pageindex=1&datefrom=${pivot}&dateto=${pivot}`)
    ).json();
    expect(bounded.account.transactions.map((t: { created: string }) => t.created)).toContain(created[3]);
    for (const t of bounded.account.transactions) expect(Math.floor(Date.parse(t.created) / 1000)).toBe(pivot);
    // The total follows the date filter too. The two numbers can be compared because the matches
    // of a single second fit on one page of 100.
    expect(bounded.account.totalCount).toBe(bounded.account.transactions.length);
  });

  it('gives an account a long history of this year through the test route', async () => {
    // Counts from the start of 2026 in UTC, as seconds (1767225600), with no upper bound. The page
    // size does not affect the total.
    const total = async () =>
      (
        await call('GET', `/accounts/acc-demo-nrv?pagesize=30&pageindex=1&datefrom=${Date.UTC(2026, 0, 1) / 1000}`)
      ).json().account.totalCount as number;
    const before = await total();
    const add = (body: string) => call('POST', '/__test__/history', body);
    expect((await add('{"account":"acc-demo-nrv","count":10000}')).statusCode).toBe(200);
    // The seeded history may already have transactions in the period, so the test compares the
    // difference. It also shows that all 10000 new ones are dated 2026 or later.
    expect((await total()) - before).toBe(10000);
    // The whole list, across accounts, must stay newest first after a bulk insert.
    const created = ctx.state.transactions.map((t) => t.created);
    expect(created).toEqual([...created].sort().reverse());
    expect(new Set(ctx.state.transactions.map((t) => t.key)).size).toBe(ctx.state.transactions.length);
    // With a count of 1 the transaction falls exactly on the given end. The time is stored in the
    // full ISO form, so 18:00:00Z is found as 18:00:00.000Z.
    expect((await add('{"account":"acc-demo-nrv","count":1,"end":"2025-03-05T18:00:00Z"}')).statusCode).toBe(200);
    expect(ctx.state.transactions.filter((t) => t.created === '2025-03-05T18:00:00.000Z')).toHaveLength(1);
    expect((await add('{"account":"acc-demo-nrv","count":1,"end":"soon"}')).statusCode).toBe(400);
    expect((await add('{"account":"acc-demo-nrv","count":0}')).statusCode).toBe(400);
    expect((await add('{"account":"acc-nobody","count":5}')).statusCode).toBe(404);
  });

  it('keeps accounts and contacts to their owners', async () => {
    // An account that exists but belongs to someone else is a 403; a key that matches nothing is a
    // 404.
    expect((await call('GET', '/accounts/acc-peer-nrv')).statusCode).toBe(403);
    expect((await call('GET', '/accounts/acc-nobody')).statusCode).toBe(404);
    expect((await call('GET', '/contacts/user/usr-demo-0001', undefined, 'peer')).statusCode).toBe(403);
    expect((await call('DELETE', '/contacts/cnt-0001', undefined, 'peer')).statusCode).toBe(403);
    // This token was not put in the session map, so the request fails as not signed in, before it
    // matters whose accounts the path names.
    expect((await call('GET', '/accounts/user/usr-demo-0001', undefined, 'stale')).statusCode).toBe(401);
  });

  it("records a new contact's address as its NRV address, which an edit sends back as it was", async () => {
    const address = '02' + 'ab'.repeat(32);
    const created = await call('POST', '/contacts', JSON.stringify({ firstname: 'Ada', lastname: 'Byrne', address }));
    const { id, addresses } = created.json().contact;
    expect(addresses).toEqual([{ symbol: 'NRV', address }]);
    const listed = (await call('GET', '/contacts/user/usr-demo-0001'))
      .json()
      .contacts.find((c: { id: string }) => c.id === id);
    expect(listed.addresses).toEqual([{ symbol: 'NRV', address }]);
    // Here the addresses travel as a JSON string inside the JSON body, wrapped in an object,
    // whereas the replies carry a plain array.
    const edit = JSON.stringify({
      firstname: 'Ada',
      lastname: 'Byrne-Lee',
      address,
      phone: null,
      addresses: JSON.stringify({ addresses }),
    });
    const saved = await call('POST', `/contacts/${id}`, edit);
    // The edit sends the address twice, alone and in the list. The array must match in length as
    // well, so a second NRV entry would fail here.
    expect(saved.json().contact).toMatchObject({
      lastname: 'Byrne-Lee',
      address,
      addresses: [{ symbol: 'NRV', address }],
    });
  });

  it('accepts a second-factor code only for the operation it was sent for', async () => {
    const body = (amount: string, code: string | null) =>
      `{"amount":${amount},"address":"0x52908400098527886E0F7030069857D2E4169EE7","notes":null,"mode":"exclusive","code":${code === null ? null : `"${code}"`}}`;
    expect((await call('POST', '/accounts/acc-demo-eth/withdraweth', body('1', null))).json()).toEqual({
      code_status: 'sent',
    });
    const code = ctx.state.issuedCodes.at(-1)!.code;
    // The code was sent for an amount of 1 and is tried with 2, so the amount is part of what a
    // code is bound to. This refusal does not use the code up: the next request succeeds with it.
    const other = await call('POST', '/accounts/acc-demo-eth/withdraweth', body('2', code));
    expect(other.json().error.message).toMatch(/code is not correct/);
    const right = await call('POST', '/accounts/acc-demo-eth/withdraweth', body('1', code));
    expect(right.statusCode).toBe(200);
    expect(account('acc-demo-eth').amount.toString()).toBe('17.4'); // 18.402 - 1 - 0.002
    // The success used the code up, so repeating the same request does not withdraw a second time.
    const again = await call('POST', '/accounts/acc-demo-eth/withdraweth', body('1', code));
    expect(again.statusCode).toBe(400);
  });

  describe('the switch of codes for transfers and withdrawals', () => {
    // The bodies are functions because this table is built while the tests are being defined,
    // before the reset has run. The account addresses have to be read from the state of the
    // running test.
    const movements: [string, string, () => string][] = [
      [
        'a transfer',
        '/v2/coin/send',
        () =>
          JSON.stringify({
            sender: account('acc-demo-nrv').external,
            recipient: account('acc-peer-nrv').external,
            amount: '10',
          }),
      ],
      [
        'a withdrawal',
        '/accounts/acc-demo-eth/withdraweth',
        () => '{"amount":1,"address":"0x52908400098527886E0F7030069857D2E4169EE7","mode":"exclusive"}',
      ],
      ['a conversion', '/accounts/acc-demo-eth/mirror', () => '{"amount":1}'],
      ['a stake', '/tokens/NRV/campaigns/cmp-nrv-flex/participate', () => '{"amount":"1000"}'],
    ];
    const demo = () => ctx.state.users.find((u) => u.key === DEMO_USER.key)!;

    it.each(movements)(
      'asks a code for %s while it is on, and moves the money only with the code',
      async (_case, url, body) => {
        // The two balances are joined as text, not added: 152340.5 and 18.402 give
        // "152340.518.402". One comparison then covers both accounts the movements draw on.
        const before = account('acc-demo-nrv').amount.toString() + account('acc-demo-eth').amount.toString();
        // The seeded demo user has the withdrawal switch on and the trade switch off, so the
        // withdrawal switch alone asks for the code, for a conversion and a stake too.
        expect((await call('POST', url, body())).json()).toEqual({ code_status: 'sent' });
        expect(account('acc-demo-nrv').amount.toString() + account('acc-demo-eth').amount.toString()).toBe(before);
        const code = ctx.state.issuedCodes.at(-1)!.code;
        // The other fields are kept as they were, because the code is good for the operation it
        // was requested for.
        const withCode = JSON.stringify({ ...JSON.parse(body()), code });
        expect((await call('POST', url, withCode)).json().status).toBe('success');
      },
    );

    it.each(movements)('asks nothing for %s while it is off, whatever the trade flag', async (_case, url, body) => {
      // The flags are set against each other: if a route looked at the trade flag, it would ask
      // for a code and fail the test.
      Object.assign(demo(), { two_FA_enabled_withdraw: false, two_FA_enabled_trade: true });
      expect((await call('POST', url, body())).json().status).toBe('success');
      expect(ctx.state.issuedCodes).toEqual([]);
    });
  });

  it.each([
    [
      'a bitcoin address to the ether path',
      'acc-demo-eth',
      'withdraweth',
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
    ],
    ['a short ether address', 'acc-demo-eth', 'withdraweth', '0x1234'],
    [
      'an ether address to the bitcoin path',
      'acc-demo-btc',
      'withdrawBtc',
      '0x52908400098527886E0F7030069857D2E4169EE7',
    ],
    ['BTC through the ERC-20 path', 'acc-demo-btc', 'withdrawerc20', '0x52908400098527886E0F7030069857D2E4169EE7'],
  ])('refuses %s and leaves the balance', async (_case, key, path, address) => {
    const before = account(key).amount.toString();
    // The amount is well within both balances, so the refusal cannot come from a lack of funds.
    // The demo user's switch is on and no code is given, so the address must be refused before a
    // code is asked for.
    const body = `{"amount":0.01,"address":"${address}","notes":null,"mode":"exclusive","code":null}`;
    expect((await call('POST', `/accounts/${key}/${path}`, body)).statusCode).toBe(400);
    expect(account(key).amount.toString()).toBe(before);
  });

  it('sends a transfer to the recipient and writes both histories', async () => {
    // With the switch off, the transfer completes in one request.
    ctx.state.users.find((u) => u.key === DEMO_USER.key)!.two_FA_enabled_withdraw = false;
    const recipient = account('acc-peer-usdt').external;
    const body = JSON.stringify({
      sender: account('acc-demo-usdt').external,
      recipient,
      amount: '100.25',
      notes: null,
      code: null,
      type: 'payment',
    });
    expect((await call('POST', '/v2/coin/send', body)).statusCode).toBe(200);
    expect(account('acc-demo-usdt').amount.toString()).toBe('8150'); // 8250.75 - 100.25 - 0.5
    // The recipient gets the full 100.25 on top of 300; the fee of 0.5 is borne by the sender.
    expect(account('acc-peer-usdt').amount.toString()).toBe('400.25');
    // The newest records stand at the front, and the recipient's comes before the sender's.
    const [received, sent] = ctx.state.transactions;
    expect(sent).toMatchObject({ owner: DEMO_USER.key, type: 'PAYMENT', symbol: 'USDT' });
    expect(received).toMatchObject({ owner: PEER_USER.key, type: 'RECEIVE', recipient_account: recipient });
    // The sign gives the direction. The fee is not part of the recorded amount: the sender's entry
    // is -100.25, not -100.75.
    expect([sent.amount.toString(), received.amount.toString()]).toEqual(['-100.25', '100.25']);
  });

  it('takes a stake from the funds available, which a transfer then cannot spend', async () => {
    // This one object is read after each request, so the figures follow only while the routes
    // change the account in place.
    const nrv = account('acc-peer-nrv');
    // A stake moves value out of the amount into the staked part. After staking 1000 of 5000, the
    // amount is 4000: available is 4000 - 0, and the balance is 4000 - 0 + 1000 = 5000.
    const figures = () => ({
      balance: nrv.amount.value.minus(nrv.amount_locked.value).plus(nrv.amount_staked.value).toFixed(),
      available: nrv.amount.value.minus(nrv.amount_locked.value).toFixed(),
    });
    const stake = (amount: string) =>
      call('POST', '/tokens/NRV/campaigns/cmp-nrv-flex/participate', JSON.stringify({ amount, code: null }), 'peer');
    const send = (amount: string) =>
      call(
        'POST',
        '/v2/coin/send',
        JSON.stringify({ sender: nrv.external, recipient: account('acc-demo-nrv').external, amount, notes: null }),
        'peer',
      );
    expect(figures()).toEqual({ balance: '5000', available: '5000' });
    expect((await stake('1000')).statusCode).toBe(200);
    expect(figures()).toEqual({ balance: '5000', available: '4000' });
    // 4500 is below the balance of 5000 but above the 4000 available, so the check must use the
    // available figure.
    expect((await stake('4500')).json().error.message).toBe('Insufficient balance.');
    const refused = await send('3999.75'); // with its fee of 0.5, above the 4000 free
    expect(refused.json().error.message).toMatch(/^Insufficient balance/);
    expect(figures()).toEqual({ balance: '5000', available: '4000' });
    // 3999.5 and the fee of 0.5 come to exactly 4000, which is allowed. What remains of the
    // balance is the stake of 1000.
    expect((await send('3999.5')).statusCode).toBe(200);
    expect(figures()).toEqual({ balance: '1000', available: '0' });
  });

  it('confirms bank details by the two deposits, and voids them after three wrong tries', async () => {
    const details = JSON.stringify({
      swiftCode: 'DEUTDEFF',
      accountName: 'M C',
      accountNumber: 'DE44500105175407324931',
      bankAddress: null,
      bankName: 'Bank',
      countryCode: 'DEU',
      currencyCode: 'EUR',
    });
    const update = await call('PUT', '/users/usr-demo-0001/bank/update', JSON.stringify({ linkedbank: details }));
    expect(update.json().user.bank_status).toEqual({ status: 'verifying' });
    // The deposit amounts are read from the server's state, since the test has no bank statement
    // to take them from.
    const [a, b] = documentsOf(ctx.state).bank.get(DEMO_USER.key)!.deposits!;
    const code = ctx.state.issuedCodes.at(-1)!.code;
    const verify = (amount1: string, amount2: string) =>
      call('POST', '/users/usr-demo-0001/bank/verify', JSON.stringify({ amount1, amount2, verifyCode: code }));
    for (let i = 0; i < 3; i++) expect((await verify('0.00', '0.00')).statusCode).toBe(400);
    // The amounts and the code are now right, so the refusal can come only from the number of
    // earlier tries.
    expect((await verify(b.toFixed(2), a.toFixed(2))).json().error.message).toMatch(/Too many/);
    // Sending the details again starts over, with new deposits, a new code and the tries
    // forgotten.
    await call('PUT', '/users/usr-demo-0001/bank/update', JSON.stringify({ linkedbank: details }));
    const fresh = documentsOf(ctx.state).bank.get(DEMO_USER.key)!.deposits!;
    const freshCode = ctx.state.issuedCodes.at(-1)!.code;
    // The second deposit is given first: the two amounts need not come in the order they are
    // stored.
    const ok = await call(
      'POST',
      '/users/usr-demo-0001/bank/verify',
      JSON.stringify({ amount1: fresh[1].toFixed(2), amount2: fresh[0].toFixed(2), verifyCode: freshCode }),
    );
    expect(ok.json().user.bank_status).toEqual({ status: 'verified' });
  });

  it('links a card with known last digits for the tests, which the bank details show until it is removed', async () => {
    // The request carries no authorization header, as this test route names the user in its body.
    const link = (body: unknown) =>
      app.inject({ method: 'POST', url: '/__test__/linked_card', payload: body as Record<string, unknown> });
    expect((await link({ key: DEMO_USER.key, last4: '12a4' })).statusCode).toBe(400);
    expect((await link({ key: 'usr-nobody', last4: '1234' })).statusCode).toBe(404);
    expect((await link({ key: DEMO_USER.key, last4: '4242' })).statusCode).toBe(200);
    expect((await call('GET', '/users/usr-demo-0001/bank')).json().billing).toEqual({ last4: '4242' });
    const removed = await call('POST', '/users/usr-demo-0001/linkedcard/remove');
    expect(removed.json().user.stripeid).toBeNull();
    expect((await call('GET', '/users/usr-demo-0001/bank')).json().billing).toBeNull();
  });

  describe('uploads', () => {
    // These seven bytes are accepted as a JPEG below, so the upload check does not need a complete
    // picture.
    const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    // Builds the multipart body by hand. A string becomes a plain field; a buffer gets a file name
    // and a neutral content type, so the declared type does not tell the server that it is a
    // picture.
    const form = (parts: [string, string | Buffer][], token: string) => {
      const boundary = 'b0undary';
      const chunks = parts.flatMap(([name, value]) => [
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"${typeof value === 'string' ? '' : `; filename="${name}.jpg"\r\nContent-Type: application/octet-stream`}\r\n\r\n`,
        value,
        '\r\n',
      ]);
      // The parts are joined as buffers because turning the picture into text would corrupt its
      // bytes. The last boundary ends in two extra dashes, which closes the form.
      return {
        payload: Buffer.concat(
          [...chunks, `--${boundary}--\r\n`].map((c) => (typeof c === 'string' ? Buffer.from(c) : c)),
        ),
        headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
      };
    };
    const post = (url: string, parts: [string, string | Buffer][], token = 'demo') =>
      app.inject({ method: 'POST', url, ...form(parts, token) });

    // The text file is sent as file.jpg and still refused, so the content decides, not the name.
    // The large file begins like the accepted JPEG and is 7 bytes over 5 × 1024 × 1024, which
    // leaves its size as the reason.
    it.each([
      ['a file that is no picture', [['file', Buffer.from('hello')]], /JPEG, PNG/],
      ['a picture above 5 MB', [['file', Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)])]], /at most 5 MB/],
      ['no file', [['note', 'x']], /Attach the picture/],
    ] as [string, [string, string | Buffer][], RegExp][])(
      'refuses an avatar with %s',
      async (_case, parts, message) => {
        const reply = await post('/users/usr-demo-0001/avatar/update', parts);
        expect(reply.statusCode).toBe(400);
        expect(reply.json().error.message).toMatch(message);
        expect(ctx.state.users[0].avatar).toBeNull();
      },
    );

    it('serves a stored avatar under its name', async () => {
      const reply = await post('/users/usr-demo-0001/avatar/update', [['file', JPEG]]);
      const name = reply.json().user.avatar;
      const picture = await app.inject({ method: 'GET', url: `/avatars/${name}` });
      expect(picture.headers['content-type']).toBe('image/jpeg');
      expect(picture.rawPayload).toEqual(JPEG);
    });

    // Each case changes one field of this set, and null leaves the field out of the form. Two
    // pictures are attached every time, which is why changing the type to passport is enough for a
    // refusal.
    const kyc = (overrides: Record<string, string | Buffer | null>) => {
      const fields: Record<string, string | Buffer | null> = {
        type: 'identity_card',
        name: 'Jonas Weber',
        country: 'Germany',
        number: 'L01X00T47',
        dob: '7/4/1990',
        selfie: JPEG,
        ...overrides,
      };
      const parts = Object.entries(fields).filter((e): e is [string, string | Buffer] => e[1] !== null);
      return post('/users/usr-peer-0002/kyc/upload', [...parts, ['files', JPEG], ['files', JPEG]], 'peer');
    };

    // Dates are written month/day/year. JavaScript's Date can roll 30 February over to 2 March, so
    // the route has to detect such a day itself. The minor's birth year is computed from today, so
    // the case stays under 18 whenever the test runs.
    it.each([
      ['a passport with two pictures', { type: 'passport' }, /one picture of the passport/],
      ['a date that does not exist', { dob: '2/30/1990' }, /does not exist/],
      ['a minor', { dob: `1/1/${new Date().getFullYear() - 10}` }, /18 years/],
      ['no selfie', { selfie: null }, /Attach the selfie/],
    ])('refuses identity documents with %s', async (_case, overrides, message) => {
      const reply = await kyc(overrides);
      expect(reply.statusCode).toBe(400);
      expect(reply.json().error.message).toMatch(message);
      // The second seeded user is the peer, who starts as unverified; a refused upload must not
      // move the status on.
      expect(ctx.state.users[1].kyc_status).toBe('unverified');
    });
  });
});
