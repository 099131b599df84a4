import { normaliseMobile } from './mobileNumber';

describe('normaliseMobile', () => {
  it.each<[string, string | null]>([
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['09876543210', '9876543210'],
    ['919876543210', '9876543210'],
    ['98765 4321', null],
    ['', null],
    ['abcdefghij', null],
  ])('%j gives %j', (typed, expected) => {
    expect(normaliseMobile(typed)).toBe(expected);
  });
});
