// The one check of the service's answer envelope, which every request of the app runs through.
import { lazySchema } from '@/shared/lazySchema';
import { z } from '@/shared/schemaLibrary';

import { AnswerError } from './failure';
import type { CheckedEnvelope } from './types';

/**
 * An envelope is a record whose `Result` is true or false (or not given: not a success). A text
 * or a number in its place ("true", "false", "0", 1) is not read as either: the answer does not fit.
 */
const envelopeSchema = lazySchema(() =>
  z.looseObject({
    Result: z.boolean().nullish(),
    Code: z.unknown().optional(),
    Data: z.unknown().optional(),
    Message: z.unknown().optional(),
    message: z.unknown().optional(),
  }),
);

/**
 * The answer body as an envelope: `Result` true only when the service said `true`, `Message`
 * only when it is a text (the envelope's `Message`, else the lower-case `message` that some
 * answers use). A body that is no record (an HTML page, an empty body, a list) or whose `Result`
 * is no boolean is a bad answer.
 */
export function checkEnvelope(body: unknown): CheckedEnvelope {
  const parsed = envelopeSchema().safeParse(body);
  if (!parsed.success) throw new AnswerError('bad_answer', 'The answer is not an envelope');
  const { Result, Code, Data, Message, message } = parsed.data;
  const checked: CheckedEnvelope = { Result: Result === true };
  if (typeof Code === 'number' || typeof Code === 'string' || Code === null) checked.Code = Code;
  if (Data !== undefined) checked.Data = Data;
  if (typeof Message === 'string') checked.Message = Message;
  else if (typeof message === 'string') checked.Message = message;
  return checked;
}
