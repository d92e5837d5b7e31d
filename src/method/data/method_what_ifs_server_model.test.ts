// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { JsonDecodingError } from '../../core/data/json_reader';
import { MethodWhatIfsServerModel } from './method_what_ifs_server_model';

const wire = (fields: Record<string, unknown> = {}, link: Record<string, unknown> = {}) => ({
  question: 'What if?',
  answer: 'Read $a',
  positionNumber: 2,
  links: [{ replacedText: '$a', replacedTextBy: 'A course', taskNumber: '4', ...link }],
  ...fields,
});

describe('what-ifs on the wire', () => {
  it('writes the keys of what-if and link in order and reads them back', () => {
    const model = MethodWhatIfsServerModel.fromJson(wire());
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(wire()));
  });

  it.each([
    ['a missing answer', wire({ answer: undefined })],
    ['a position as text', wire({ positionNumber: '2' })],
    ['links that are no list', wire({ links: null })],
    ['a task number as a number', wire({}, { taskNumber: 4 })],
    ['a link without its shown text', wire({}, { replacedTextBy: undefined })],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => MethodWhatIfsServerModel.listFromJson([wire(), json])).toThrow(JsonDecodingError);
  });
});
