/*
 * Reads the survey answer into questions with their options and writes the same tree back as plain
 * JSON. Each level parses its own members and passes its list to the level below, so one bad
 * option fails the whole survey. Empty lists are kept apart from absent ones in both directions:
 * an absent list is left out of the written JSON, whereas other empty members are written as null.
 */
import { Pelk } from '#/shared/api_service/pelk';
import { VelkarResponse } from '#/shared/api_service/velkar_response';
import { JsonReader } from './json_reader';

type Json = Record<string, unknown>;

/** One option of a question. */
export class Options {
  constructor(
    readonly id?: string,
    readonly title?: string,
  ) {}

  static fromJson(json: unknown): Options {
    const read = new JsonReader(json);
    return new Options(read.text('id'), read.text('title'));
  }

  toJson(): Json {
    return { id: this.id ?? null, title: this.title ?? null };
  }
}

export interface QuestionsFields {
  id?: string;
  title?: string;
  userId?: string;
  questionType?: number;
  isConditional?: boolean;
  minScore?: number;
  maxScore?: number;
  conditionalQuestionId?: string;
  conditionQuestion?: string;
  options?: readonly Options[];
}

/** One question of the survey; the sheet acts on its id, title and options, the rest is carried. */
export class Questions {
  readonly id?: string;
  readonly title?: string;
  readonly userId?: string;
  readonly questionType?: number;
  readonly isConditional?: boolean;
  readonly minScore?: number;
  readonly maxScore?: number;
  readonly conditionalQuestionId?: string;
  readonly conditionQuestion?: string;
  readonly options?: readonly Options[];

  constructor(fields: QuestionsFields = {}) {
    // Copies whatever members the object has at run time, including any beyond the declared ones,
    // and checks none of them. `fromJson` passes a literal with just the declared keys; a new
    // member must have the same name in the interface and in the class, or it lands under a key
    // the class does not declare.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Questions {
    // Throws when a list element is not an object, as the reader's `list` checks only that the
    // member is an array.
    const read = new JsonReader(json);
    return new Questions({
      id: read.text('id'),
      title: read.text('title'),
      userId: read.text('userId'),
      questionType: read.integer('questionType'),
      isConditional: read.boolean('isConditional'),
      minScore: read.integer('minScore'),
      maxScore: read.integer('maxScore'),
      conditionalQuestionId: read.text('conditionalQuestionId'),
      conditionQuestion: read.text('conditionQuestion'),
      options: read.list('options', Options.fromJson),
    });
  }

  toJson(): Json {
    // The scores are written with `??`, so a `minScore` of 0 stays 0. The spread at the end adds
    // "options" only when there is a list, and `[]` counts as one.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      userId: this.userId ?? null,
      questionType: this.questionType ?? null,
      isConditional: this.isConditional ?? null,
      minScore: this.minScore ?? null,
      maxScore: this.maxScore ?? null,
      conditionalQuestionId: this.conditionalQuestionId ?? null,
      conditionQuestion: this.conditionQuestion ?? null,
      ...(this.options ? { options: this.options.map((option) => option.toJson()) } : {}),
    };
  }
}

/** The customer's first-login survey (GET "welcome/questions/status"). */
export class WelcomeQuestionsResponse extends VelkarResponse {
  constructor(
    readonly questions?: readonly Questions[],
    readonly hasResponse?: boolean,
  ) {
    super();
  }

  static fromJson(json: unknown): WelcomeQuestionsResponse {
    const read = new JsonReader(Pelk.format(json));
    // An answer without "questions" leaves the list undefined, so callers must allow for that as
    // well as for an empty list.
    return new WelcomeQuestionsResponse(
      read.list('questions', Questions.fromJson),
      read.boolean('hasResponse'),
    );
  }

  toJson(): Json {
    // With neither member present the result is `{ hasResponse: null }`; an answer of `false` is
    // written as `false`, so "no" and "unknown" stay distinct.
    return {
      ...(this.questions ? { questions: this.questions.map((question) => question.toJson()) } : {}),
      hasResponse: this.hasResponse ?? null,
    };
  }
}
