import { categorySelection } from '../categorySelection';

describe('the selected category', () => {
  it('tells its readers of each change, and of nothing else', () => {
    const selection = categorySelection();
    const heard: number[] = [];
    const stop = selection.subscribe(() => heard.push(selection.current()));

    // The list reports the same category on every scroll update while it stays in view.
    selection.select(0);
    selection.select(3);
    selection.select(3);
    selection.select(1);
    expect(heard).toEqual([3, 1]);

    stop();
    selection.select(2);
    expect(heard).toEqual([3, 1]);
    expect(selection.current()).toBe(2);
  });
});
