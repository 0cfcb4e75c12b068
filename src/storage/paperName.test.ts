import { paperName } from './paperName';

describe('paperName', () => {
  it.each([
    ['June 2019.pdf', 'June 2019'],
    ['Final.rev.pdf', 'Final'],
    ['Paper 1', 'Paper 1'],
  ])('%s gives %s', (fileName, name) => {
    expect(paperName(fileName)).toBe(name);
  });
});
