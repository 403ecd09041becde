import {
  afterCheckoutSettles,
  beginActivity,
  forgetWaiting,
  whenCustomerIsFree,
} from '../customerActivity';

jest.mock('../log', () => ({ log: jest.fn() }));

describe('what waits while the customer is busy', () => {
  it('runs once the last activity ends, in the order it arrived', () => {
    const ran: string[] = [];
    const endItem = beginActivity('item');
    const endTyping = beginActivity('typing');
    whenCustomerIsFree(() => ran.push('first'));
    whenCustomerIsFree(() => ran.push('second'));
    endItem();
    expect(ran).toEqual([]);
    // Ending the same activity again does not end the other one.
    endItem();
    expect(ran).toEqual([]);
    endTyping();
    expect(ran).toEqual(['first', 'second']);
  });

  it('runs every waiting handler although one of them throws', () => {
    const ran: string[] = [];
    const end = beginActivity('dialog');
    whenCustomerIsFree(() => {
      throw new Error('no navigator');
    });
    whenCustomerIsFree(() => ran.push('after'));
    expect(() => end()).not.toThrow();
    expect(ran).toEqual(['after']);
  });

  it.each([
    ['an item', 'item', false],
    ['the side menu', 'sideMenu', false],
    ['a checkout', 'checkout', true],
  ] as const)('a message opened during %s waits for it: %s', (_, activity, waits) => {
    const opened = jest.fn();
    const end = beginActivity(activity);
    afterCheckoutSettles(opened);
    expect(opened).toHaveBeenCalledTimes(waits ? 0 : 1);
    end();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('drops a waiting handler that is forgotten by its key', () => {
    const run = jest.fn();
    const end = beginActivity('cart');
    whenCustomerIsFree(run, 'n-1');
    forgetWaiting('n-1');
    end();
    expect(run).not.toHaveBeenCalled();
  });
});
