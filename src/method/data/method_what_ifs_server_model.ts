import { JsonReader } from '../../core/data/json_reader';

/** A word of a what-if answer that stands for a mini course. */
export class MethodWhatIfsLinkServerModel {
  constructor(
    /** The placeholder as written in the answer, with its leading "$". */
    readonly replacedText: string,
    readonly replacedTextBy: string,
    readonly taskNumber: string,
  ) {}

  static fromJson(value: unknown): MethodWhatIfsLinkServerModel {
    const json = JsonReader.object(value, 'what-if link');
    return new MethodWhatIfsLinkServerModel(
      JsonReader.string(json, 'replacedText'),
      JsonReader.string(json, 'replacedTextBy'),
      JsonReader.string(json, 'taskNumber'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      replacedText: this.replacedText,
      replacedTextBy: this.replacedTextBy,
      taskNumber: this.taskNumber,
    };
  }
}

/** One question of a method night with its answer; every key is required. */
export class MethodWhatIfsServerModel {
  constructor(
    readonly question: string,
    readonly answer: string,
    readonly positionNumber: number,
    readonly links: readonly MethodWhatIfsLinkServerModel[],
  ) {}

  static fromJson(value: unknown): MethodWhatIfsServerModel {
    const json = JsonReader.object(value, 'what-if');
    return new MethodWhatIfsServerModel(
      JsonReader.string(json, 'question'),
      JsonReader.string(json, 'answer'),
      JsonReader.integer(json, 'positionNumber'),
      JsonReader.array(json, 'links').map((link) => MethodWhatIfsLinkServerModel.fromJson(link)),
    );
  }

  static listFromJson(value: unknown): MethodWhatIfsServerModel[] {
    return JsonReader.listValue(value, 'what-ifs').map((item) => MethodWhatIfsServerModel.fromJson(item));
  }

  toJson(): Record<string, unknown> {
    return {
      question: this.question,
      answer: this.answer,
      positionNumber: this.positionNumber,
      links: this.links.map((link) => link.toJson()),
    };
  }
}
