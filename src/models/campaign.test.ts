/*
 * Pins the JSON reading and writing of campaigns, stakes and the investments inside a stake. Three
 * number policies meet here: token amounts keep every digit, percentages are plain floats, and an
 * investment's amount is a float that may arrive as text. The failure cases show that a wrong kind
 * throws at whatever depth it sits, while an unreadable date or amount text just gives none.
 */
import { Campaign, CampaignItem, Investments } from './campaign';
import { decodeJson } from './json_decode';
import { JsonKindError, JsonMap } from './json_kinds';

const json = (text: string) => decodeJson(text) as JsonMap;
const campaign = (text: string) => Campaign.fromJson(json(text));

describe('Campaign.fromJson', () => {
  // The values are pasted into the JSON as they stand, so the quotes in the first row make it a
  // text and the other rows are bare numbers.
  it.each([
    ['the text 12.500', '"12.500"', '12.5'],
    ['the number 3', '3', '3'],
    ['a number a float would change', '0.1000000000000000055511151231257827', '0.1000000000000000055511151231257827'],
    ['a 25-digit integer', '1234567890123456789012345', '1234567890123456789012345'],
    ['an exponent', '2.5e-9', '0.0000000025'],
  ])('reads an amount given as %s exactly', (_, value, expected) => {
    expect(campaign(`{"amount": ${value}}`).amount!.toString()).toBe(expected);
  });

  it('gives zero for every missing amount and none for one that is not a number', () => {
    const empty = campaign('{}');
    // `map(String)` turns a missing amount into "undefined", so a reader that gave none instead of
    // zero would fail here.
    expect([empty.amount, empty.issuedAmount, empty.maxInvestAmount, empty.subscribedAmount].map(String)).toEqual([
      '0',
      '0',
      '0',
      '0',
    ]);
    expect(campaign('{"amount": "lots"}').amount).toBeUndefined();
  });

  it('reads percentages as floats and dates leniently', () => {
    const read = campaign(
      '{"return_percentage": 5, "burn_percentage": 0.25, "leverage": "2", "close_date": "soon", "start_date": "2026-01-01T08:00:00+08:00"}',
    );
    // Nothing is scaled: 5 stays 5 and 0.25 stays 0.25.
    expect(read.returnPercentage).toBe(5);
    expect(read.burnPercentage).toBe(0.25);
    expect(read.leverage).toBe('2');
    expect(read.closeDate).toBeUndefined();
    // 08:00 at offset +08:00 is midnight UTC of the same day.
    expect(read.startDate!.toISOString()).toBe('2026-01-01T00:00:00.000Z');
  });

  // Percentages and leverage go opposite ways: the first must be a number, the second a text.
  it.each([
    ['a text percentage', '{"return_percentage": "5"}'],
    ['a number leverage', '{"leverage": 2}'],
    ['a text burn flag', '{"burn": "yes"}'],
  ])('fails on %s', (_, text) => {
    expect(() => campaign(text)).toThrow(JsonKindError);
  });
});

describe('CampaignItem.fromJson', () => {
  const item = (text: string) => CampaignItem.fromJson(json(text));

  it('reads a stake with its investments and its campaign', () => {
    const stake = item(`{
      "key": "st-1", "campaign_key": "c-1", "amount": 100.000000000000000001,
      "investments": [{"date": "2026-02-01T00:00:00Z", "amount": "0.5", "txn": "tx-1"}, {"amount": "x"}, {}],
      "campaign_detail": {"key": "c-1", "subscribed_amount": "7.25", "status": "COMPLETE"}
    }`);
    // Has 21 significant digits, more than a float can hold.
    expect(stake.amount!.toString()).toBe('100.000000000000000001');
    // One entry per outcome: the text "0.5" is parsed, "x" gives none, and the missing key gives
    // 0. The unreadable entry stays in the list.
    expect(stake.investments!.map((i) => i.amount)).toEqual([0.5, undefined, 0]);
    expect(stake.investments![0]).toBeInstanceOf(Investments);
    expect(stake.campaignDetail).toBeInstanceOf(Campaign);
    expect(stake.campaignDetail!.subscribedAmount!.toString()).toBe('7.25');
  });

  // Callers can tell "not sent" from "sent, but empty"; a null campaign counts as not sent.
  it('keeps a missing list apart from an empty one', () => {
    expect(item('{}').investments).toBeUndefined();
    expect(item('{"investments": []}').investments).toEqual([]);
    expect(item('{"campaign_detail": null}').campaignDetail).toBeUndefined();
  });

  it.each([
    ['investments that are not an array', '{"investments": "none"}'],
    ['an investment that is not an object', '{"investments": [3]}'],
    ['a campaign that is not an object', '{"campaign_detail": []}'],
    ['a wrong kind inside the campaign', '{"campaign_detail": {"name": 1}}'],
  ])('fails on %s', (_, text) => {
    expect(() => item(text)).toThrow(JsonKindError);
  });

  it('writes its keys in order, the investments only when present', () => {
    const stake = item('{"investments": [{"amount": 2}], "campaign_detail": {"key": "c"}}');
    // Array comparison fixes the order too: "investments" belongs after "status" and before
    // "created", even though it is optional.
    expect(Object.keys(stake.toJson())).toEqual([
      'key',
      'user_key',
      'campaign_key',
      'symbol',
      'amount',
      'stake_account',
      'coin_account',
      'status',
      'investments',
      'created',
      'modified',
      'issued_amount',
      'campaign_detail',
    ]);
    // An investment's amount is written as a number, not as text.
    expect(stake.toJson().investments).toEqual([{ date: null, amount: 2, txn: null }]);
    expect((stake.toJson().campaign_detail as JsonMap).key).toBe('c');
    const bare = new CampaignItem().toJson();
    expect(bare).not.toHaveProperty('investments');
    // The two optional parts differ: a missing campaign is written as null, a missing list is
    // dropped.
    expect(bare.campaign_detail).toBeNull();
  });
});
