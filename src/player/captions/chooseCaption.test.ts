/*
 * Checks the order in which a caption file is picked, using short tag lists in place of whole
 * files. `files` builds the entries from tags, and `tagOf` turns the pick back into a tag to
 * compare.
 */
import { chooseCaption } from './chooseCaption';

/** A lesson's caption files by language tag, `-` for its untagged one. */
const files = (...tags: string[]) =>
  tags.map((tag) => ({
    language: tag === '-' ? null : tag,
    objectPath: `captions/ppa/lessons/01.Intro${tag === '-' ? '' : `.${tag}`}.vtt`,
  }));
/**
 * An untagged pick comes back as `-`, which keeps it apart from null, meaning no file at all.
 */
const tagOf = (tags: string[], language: string | null) => {
  const chosen = chooseCaption(files(...tags), language);
  return chosen === null ? null : (chosen.language ?? '-');
};

describe('chooseCaption', () => {
  // "EN" for "en-US" passes the exact comparison and the untagged file by, then matches because
  // both reduce to "en". With `-` present, as beside "en-GB", the untagged file is found first.
  it.each([
    {
      files: ['-', 'fr'],
      language: 'fr',
      shown: 'fr',
      why: 'the language chosen, beside an untagged file',
    },
    {
      files: ['fr', '-'],
      language: 'fr',
      shown: 'fr',
      why: 'the language chosen, whatever the order',
    },
    {
      files: ['en-GB', 'fr'],
      language: 'en-US',
      shown: 'en-GB',
      why: 'the same language of another region',
    },
    { files: ['fr', 'EN'], language: 'en-US', shown: 'EN', why: 'the language, whatever its case' },
    {
      files: ['en-GB', '-'],
      language: 'en-US',
      shown: '-',
      why: 'the untagged file before another region',
    },
    { files: ['fr', 'de'], language: 'es', shown: 'fr', why: 'no file of the language: the first' },
    { files: ['fr', '-'], language: null, shown: '-', why: 'none chosen: the untagged file' },
    { files: [], language: 'fr', shown: null, why: 'no captions: none' },
  ])('$why', ({ files: tags, language, shown }) => {
    expect(tagOf(tags, language)).toBe(shown);
  });
});
