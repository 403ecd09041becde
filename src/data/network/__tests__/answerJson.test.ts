import { keysInSentOrder } from '@/data/models/keyOrder';
import { Menu } from '@/data/models/menu';

import { parseAnswerText } from '../answerJson';

const menuOf = (text: string) => {
  const answer = parseAnswerText(text) as { data: unknown };
  return [...Menu.fromJson(answer.data).keys()];
};

describe('reading an answer text', () => {
  it.each([
    [
      'names that look like numbers',
      '{"data":{"Burgers":[],"2024":[],"1":[]}}',
      ['Burgers', '2024', '1'],
    ],
    [
      'blanks, escapes and brackets inside texts',
      '{ "message" : "a } { \\" ]", "data" : { "Mains \\"new\\"" : [ { "name" : "{[" } ] , "10" : [] , "2" : [ ] } , "success" : true }',
      ['Mains "new"', '10', '2'],
    ],
    ['the envelope with data last', '{"success":true,"data":{"Sides":[],"0":[]}}', ['Sides', '0']],
    [
      'a repeated name, which keeps its first place',
      '{"data":{"Rice":[],"7":[],"Rice":[]}}',
      ['Rice', '7'],
    ],
    ['no names that look like numbers', '{"data":{"Wraps":[],"Drinks":[]}}', ['Wraps', 'Drinks']],
    [
      'a name past the index range',
      '{"data":{"Curries":[],"4294967295":[]}}',
      ['Curries', '4294967295'],
    ],
  ])('keeps the menu order for %s', (_, text, categories) => {
    expect(menuOf(text)).toEqual(categories);
  });

  it.each([
    ['a text that is not JSON', 'Bad gateway', 'Bad gateway'],
    ['a value already read', { data: [] }, { data: [] }],
  ])('leaves %s as it is', (_, raw, expected) => {
    expect(parseAnswerText(raw)).toEqual(expected);
  });

  it('keeps the order of the parsed object, not of another one with the same keys', () => {
    const answer = parseAnswerText('{"data":{"B":[],"1":[]}}') as { data: object };
    expect(keysInSentOrder(answer.data)).toEqual(['B', '1']);
    expect(keysInSentOrder({ B: [], 1: [] })).toEqual(['1', 'B']);
  });
});
