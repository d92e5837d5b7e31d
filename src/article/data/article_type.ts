/** The kind of an article, in the order the server names are matched. */
export enum ArticleType {
  video = 'video',
  audio = 'audio',
  text = 'text',
}

export const articleTypeServerNames: Readonly<Record<ArticleType, string>> = {
  [ArticleType.video]: 'contentVideo',
  [ArticleType.audio]: 'contentAudio',
  [ArticleType.text]: 'contentText',
};

/** The analytics "task_type" of each kind. */
export const articleTypeTaskTypes: Readonly<Record<ArticleType, string>> = {
  [ArticleType.video]: 'Video',
  [ArticleType.audio]: 'Audio',
  [ArticleType.text]: 'Article only',
};

export const ArticleTypeExt = {
  /** The first member whose server name is exactly that text, or null. */
  fromServerName(name: string): ArticleType | null {
    return (
      (Object.values(ArticleType) as ArticleType[]).find((t) => articleTypeServerNames[t] === name) ?? null
    );
  },

  serverName(type: ArticleType): string {
    return articleTypeServerNames[type];
  },

  taskType(type: ArticleType): string {
    return articleTypeTaskTypes[type];
  },
};
