/*
 * Pins the address rule with a table of accepted and refused texts, each row a test of its own.
 * The %j in the title prints the text in quotes, so rows that differ only by a blank at one end
 * stay distinguishable.
 */
import { isValidEmail } from '../emailPattern';

describe('the Quilo ID address rule', () => {
  it.each([
    ['jane@example.com', true],
    ['jane.doe@mail.example.com.au', true],
    ['jane+orders@example.co', true],
    ['"jane doe"@example.com', true],
    ['jane@[192.168.1.20]', true],
    ['jane@localhost', false],
    ['jane@example.c', false],
    ['jane@example.com ', false],
    [' jane@example.com', false],
    ['jane..doe@example.com', false],
    ['.jane@example.com', false],
    ['jane@exam_ple.com', false],
    ['jane@@example.com', false],
    ['jane example@example.com', false],
    ['jane@192.168.1.20', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isValidEmail(text)).toBe(expected);
  });
});
