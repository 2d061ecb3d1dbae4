/** @jest-environment node */
import { startCannedServer } from '../../jest/canned_server';
import { AddContactViewModel, DEFAULT_TOKEN_MESSAGE } from './add_contact_viewmodel';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

const { sent, reply } = startCannedServer('{"contact":{"id":"c9"}}');

/**
 * Two characters plus 64 make 66, the accepted length; `slice(1)` gives 65 and an appended digit
 * gives 67, so the cases sit on both sides of the limit.
 */
const ADDRESS = `03${'a'.repeat(64)}`;

/** A form filled in, with its validators run as the page runs them on every render. */
function filled(fields: { fName?: string; lName?: string; token?: string; phone?: string }): AddContactViewModel {
  const vm = new AddContactViewModel();
  vm.fName = fields.fName;
  vm.lName = fields.lName;
  vm.token = fields.token;
  vm.phone = fields.phone;
  // `addContact` runs no validator itself; it only reads the findings already on the holders.
  // Without this render a 65-character address would carry no finding and would be sent.
  render(vm);
  return vm;
}

function render(vm: AddContactViewModel) {
  return {
    fName: vm.fieldValidation(vm.fName, 'first name?'),
    lName: vm.fieldValidation(vm.lName, 'last name?'),
    token: vm.tokenValidation('address?'),
  };
}

describe('the address check', () => {
  it.each([
    ['66 characters of any kind', 'x'.repeat(66), undefined],
    ['a platform address pasted with blanks around it', `  ${ADDRESS}\n`, undefined],
    ['65 characters', ADDRESS.slice(1), 'address?'],
    ['67 characters', `${ADDRESS}0`, 'address?'],
    ['nothing', undefined, 'address?'],
  ])('%s', (_case, token, message) => {
    const vm = new AddContactViewModel();
    vm.token = token;
    // The finding is already recorded here but hidden, because `validateFields` is still false;
    // the second call shows it. The padded address passes since the setter strips its 69
    // characters to 66 before the length is tested.
    expect(vm.tokenValidation('address?')).toBeUndefined();
    vm.validateFields = true;
    expect(vm.tokenValidation('address?')).toBe(message);
  });

  it('falls back to its own text, and a new value drops the old finding', () => {
    const vm = new AddContactViewModel();
    vm.validateFields = true;
    expect(vm.tokenValidation()).toBe(DEFAULT_TOKEN_MESSAGE);
    vm.token = ADDRESS;
    // The setter put a new holder in place and no validator has run on it yet, so there is no
    // finding until the next `tokenValidation`.
    expect(vm.token.lastError).toBeUndefined();
  });
});

describe('adding', () => {
  it('with a 65-character address shows the messages and sends nothing', async () => {
    const vm = filled({ fName: 'Ann', lName: 'Lee', token: ADDRESS.slice(1) });
    expect(await vm.addContact()).toBe(false);
    expect(render(vm)).toEqual({ fName: undefined, lName: undefined, token: 'address?' });
    expect(sent()).toEqual([]);
  });

  it('sends the names as typed, the address and the phone at the first press', async () => {
    // The blanks stay in the names because only the token setter strips its text.
    const vm = filled({ fName: ' Ann', lName: 'Lee ', token: ADDRESS, phone: '+44 20' });
    expect(await vm.addContact()).toBe(true);
    expect(vm.error).toBeUndefined();
    expect(vm.submitting).toBe(false);
    expect(sent()).toEqual([
      {
        method: 'POST',
        url: '/contacts?lang=en',
        body: JSON.stringify({ firstname: ' Ann', lastname: 'Lee ', address: ADDRESS, phone: '+44 20' }),
      },
    ]);
  });

  it('sends a pasted address without the blanks around it', async () => {
    const vm = filled({ fName: 'Ann', lName: 'Lee', token: ` ${ADDRESS} ` });
    expect(await vm.addContact()).toBe(true);
    expect(JSON.parse(sent()[0].body).address).toBe(ADDRESS);
  });

  it('answers true when the server refuses, with its message in the error and the form kept', async () => {
    reply('{"error":{"message":"Enter the last name."}}', 400);
    // A single space counts as filled for `fieldValidation`, so no finding stops the press and the
    // refusal has to come from the server.
    const vm = filled({ fName: 'Ann', lName: ' ', token: ADDRESS });
    expect(await vm.addContact()).toBe(true);
    expect(vm.error).toBe('Enter the last name.');
    expect(vm.fName.value).toBe('Ann');
  });

  it('clearing empties the form and turns the messages off', async () => {
    // The refusal leaves a text in `error`, so the clearing below has something to remove there
    // too.
    reply('{"error":{"message":"no"}}', 400);
    const vm = filled({ fName: 'Ann', lName: 'Lee', token: ADDRESS, phone: '1' });
    await vm.addContact();
    vm.clearContact();
    expect([vm.fName.value, vm.lName.value, vm.token.value, vm.phone, vm.error]).toEqual(Array(5).fill(undefined));
    expect(vm.validateFields).toBe(false);
    // The empty fields get findings again on this render, yet nothing shows while `validateFields`
    // is false.
    expect(render(vm)).toEqual({ fName: undefined, lName: undefined, token: undefined });
  });
});
