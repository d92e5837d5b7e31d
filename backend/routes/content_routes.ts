/*
 * Serves the sleep content to signed-in accounts by joining fixed seed data (articles, steps,
 * tips, FAQ) with what each account has done, which is kept as one database row per account. Reads
 * load that row, or an empty record, and the JSON builders merge its favourites and completions
 * into the seed articles. Writes go through changeContent, which loads, changes and stores the
 * whole row inside one transaction. The baby's level lives with the user routes: the handlers read
 * it from the account record and move it with updateBaby. Finishing a level takes two calls, one
 * to mark its articles completed and one to mark the level itself.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyRequest } from 'fastify';
import { requireIdentity } from '../auth_checks';
import { apiPrefixes, type BackendContext, type RouteModule } from '../backend_context';
import { liveMap, liveRecord, type LiveMap } from '../store/live_views';
import { badRequest, notFound, oneOf, optional, text } from '../route_support';
import {
  favoritesCategoryName,
  highestLevel,
  nextLevelTaskByLevel,
  seedArticles,
  seedCategories,
  seedFaq,
  seedPlan,
  seedSteps,
  seedTips,
  seedWhatIfs,
  type SeedArticle,
  type SeedMedia,
} from '../seed/content_seed';
import { accountExists, accountRecord, updateBaby, type BabyRecord } from './user_routes';

/** What each account has done with the content. */
interface AccountContent {
  /** Favourite article ids, newest first. */
  favorites: string[];
  /**
   * Ids of completed articles. Articles without a level are added as well, so this is not limited
   * to mini courses.
   */
  completed: Set<string>;
  /**
   * Ids of the tips the account has marked as read.
   */
  readTips: Set<string>;
  /** When a mini course was last completed (the daily limit asks for confirmation after one a day). */
  lastCompletion: Date | null;
}

/**
 * A function rather than a shared constant, because changeContent mutates the record it gets: one
 * shared object would carry the favourites and Sets of one account over to the next.
 */
const noContent = (): AccountContent => ({
  favorites: [],
  completed: new Set(),
  readTips: new Set(),
  lastCompletion: null,
});

/**
 * The row as stored: the three lists are JSON arrays in text columns, and last_completion is
 * milliseconds since the epoch, or null when no mini course of the current level has been
 * completed.
 */
interface ContentRow {
  favorites: string;
  completed: string;
  read_tips: string;
  last_completion: number | null;
}

/** The account's stored content record, if it has one. */
function storedContent(ctx: BackendContext, accountId: string): AccountContent | undefined {
  const row = ctx
    .sql('SELECT favorites, completed, read_tips, last_completion FROM account_content WHERE account_id = ?')
    .get(accountId) as ContentRow | undefined;
  // A missing row passes through as undefined, which lets contentToRead tell "no record" from an
  // empty one. Each call parses the row anew, so changing the result alters nothing in the
  // database until saveContent runs.
  return (
    row && {
      favorites: JSON.parse(row.favorites) as string[],
      completed: new Set(JSON.parse(row.completed) as string[]),
      readTips: new Set(JSON.parse(row.read_tips) as string[]),
      lastCompletion: row.last_completion === null ? null : new Date(row.last_completion),
    }
  );
}

/** Stores the account's content record whole. */
function saveContent(ctx: BackendContext, accountId: string, content: AccountContent): void {
  // Sets have no JSON form of their own, so they are spread into arrays first. Updating on
  // conflict keeps the existing row and its rowid, so contentStore goes on listing accounts in the
  // order they were first stored.
  ctx
    .sql(
      'INSERT INTO account_content (account_id, favorites, completed, read_tips, last_completion) ' +
        'VALUES (?, ?, ?, ?, ?) ON CONFLICT (account_id) DO UPDATE SET favorites = excluded.favorites, ' +
        'completed = excluded.completed, read_tips = excluded.read_tips, ' +
        'last_completion = excluded.last_completion',
    )
    .run(
      accountId,
      JSON.stringify(content.favorites),
      JSON.stringify([...content.completed]),
      JSON.stringify([...content.readTips]),
      content.lastCompletion?.getTime() ?? null,
    );
}

/** The account's content record to read: an empty one, not kept, when it has none yet. */
const contentToRead = (ctx: BackendContext, accountId: string): AccountContent =>
  storedContent(ctx, accountId) ?? noContent();

/**
 * Changes the account's content record (made on first use) in one transaction; an unknown account keeps
 * none.
 */
function changeContent<T>(ctx: BackendContext, accountId: string, change: (content: AccountContent) => T): T {
  return ctx.transaction(() => {
    // Reading inside the transaction matters because saveContent overwrites every column: a record
    // loaded earlier could undo another request's change.
    const content = contentToRead(ctx, accountId);
    // The change must be synchronous. If it returned a promise, the record would be saved before
    // anything after its first await had been applied.
    const result = change(content);
    // For an unknown account the change still runs and its result is still returned, but no row is
    // written.
    if (accountExists(ctx, accountId)) saveContent(ctx, accountId, content);
    return result;
  });
}

/** Test support: the stored content records by account id. */
export function contentStore(ctx: BackendContext): { readonly accounts: LiveMap<string, AccountContent> } {
  return {
    accounts: liveMap<string, AccountContent>({
      keys: () =>
        (
          ctx.sql('SELECT account_id FROM account_content ORDER BY rowid').all() as { account_id: string }[]
        ).map((row) => row.account_id),
      get: (accountId) => storedContent(ctx, accountId),
      clear: () => ctx.sql('DELETE FROM account_content').run(),
    }),
  };
}

/**
 * Test support: the account's content record, made on first use, as a record that reads and writes the
 * database.
 */
export function accountContent(ctx: BackendContext, accountId: string): AccountContent {
  // A change that does nothing still saves, so the row exists before the live record is handed
  // out.
  changeContent(ctx, accountId, () => undefined);
  // Only the fields named in the changes are replaced; the others keep the values just read from
  // the database.
  return liveRecord<AccountContent>(
    () => contentToRead(ctx, accountId),
    (changes) => changeContent(ctx, accountId, (content) => Object.assign(content, changes)),
  );
}

/** "true" or "false" in a query, or absent. */
const queryFlag = optional(oneOf(['true', 'false']));
/**
 * Digits only, so the Number() call in the level route yields a whole number and not NaN.
 */
const levelParam = text({ min: 1, max: 5, pattern: /^\d+$/, what: 'a level number' });

/**
 * Resolved from this module's own folder, so it does not depend on the directory the process was
 * started in.
 */
const mediaDir = resolve(import.meta.dirname, '..', 'seed', 'media');
const mediaTypes: Record<string, string> = {
  png: 'image/png',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  mp4: 'video/mp4',
};
/**
 * A name has one dot and no slash, so "../x.png" does not match and the resolved path stays
 * directly inside mediaDir. The extensions here must stay in step with the keys of mediaTypes,
 * which the captured group looks up.
 */
const mediaName = /^[a-z0-9_]+\.(png|svg|mp3|mp4)$/;

/**
 * Gives undefined for an unknown id; the routes turn that into a 404, and the list builders filter
 * it out.
 */
const articleById = (id: string) => seedArticles.find((a) => a.id === id);
/**
 * Matches the level exactly, so articles whose level is null belong to no level.
 */
const miniCoursesOf = (level: number) => seedArticles.filter((a) => a.level === level);

/**
 * The address of a media file on this backend's public origin: its own setting, never the request's
 * "Host" header, which the caller chooses.
 */
function mediaUrl(request: FastifyRequest, file: string | undefined): string | null {
  // An absent file becomes null, so the JSON keeps the field instead of dropping it as it would
  // undefined.
  if (!file) return null;
  return `${request.server.backendSettings.publicOrigin}/media/${file}`;
}

function mediaJson(request: FastifyRequest, media: SeedMedia) {
  return {
    audio: mediaUrl(request, media.audio),
    image: mediaUrl(request, media.image),
    video: mediaUrl(request, media.video),
    video_type: media.video_type ?? null,
    thumbnail: mediaUrl(request, media.thumbnail),
  };
}

function articleJson(
  request: FastifyRequest,
  article: SeedArticle,
  content: AccountContent,
  includeQuizzes: boolean,
) {
  // Quizzes are dropped before numbering, so page numbers have no gaps: for text, quiz, text the
  // last page is number 3 with quizzes and number 2 without.
  const pages = article.pages.filter((p) => includeQuizzes || !p.quiz);
  return {
    id: article.id,
    title: article.title,
    level: article.level,
    task: article.task,
    readingLength: article.readingLength,
    media: mediaJson(request, article.media),
    articleType: article.articleType,
    pages: pages.map((p, i) =>
      p.quiz
        ? {
            number: i + 1,
            text: null,
            image: mediaUrl(request, p.image),
            type: 'QUIZ',
            question: p.quiz.question,
            correctAnswerExplanation: p.quiz.correctAnswerExplanation,
            answers: p.quiz.answers,
          }
        : { number: i + 1, text: p.text ?? null, image: mediaUrl(request, p.image), type: 'PAGE' },
    ),
    read: content.completed.has(article.id),
    createdAt: article.createdAt,
    updatedAt: article.updatedAt,
    isFavorite: content.favorites.includes(article.id),
  };
}

function previewJson(request: FastifyRequest, article: SeedArticle, content: AccountContent) {
  return {
    id: article.id,
    title: article.title,
    readingLength: article.readingLength,
    image: mediaUrl(request, article.media.thumbnail ?? article.media.image),
    isFavorite: content.favorites.includes(article.id),
  };
}

function favoritesJson(request: FastifyRequest, content: AccountContent) {
  // A stored favourite whose article is no longer in the seed is left out of the answer, though
  // its id stays in the account's record.
  const articles = content.favorites.map(articleById).filter((a): a is SeedArticle => a !== undefined);
  return {
    name: favoritesCategoryName,
    categoryType: 'FAVORITES',
    articles: articles.map((a) => previewJson(request, a, content)),
  };
}

/**
 * Compares calendar days in the server's time zone, not a span of 24 hours: a completion at 23:50
 * no longer counts as the same day at 00:10.
 */
const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** The baby's sleep plan: mini courses of past levels completed, of later levels locked. */
function sleepPlanJson(
  ctx: BackendContext,
  request: FastifyRequest,
  baby: BabyRecord,
  content: AccountContent,
) {
  const level = baby.currentLevel;
  const doneToday = content.lastCompletion !== null && sameDay(content.lastCompletion, ctx.now());
  // Shared by all steps, not reset per step, so at most one course in the whole plan is
  // 'inProgress'. This relies on the steps and their courses being mapped in order.
  let firstOpenSeen = false;
  const steps = seedSteps.map((step, index) => {
    const minicourses = step.levels.flatMap(miniCoursesOf).map((course) => {
      const courseLevel = course.level ?? 0;
      let state: string;
      // Completion is tested before the lock, so a finished course of a later level still shows as
      // completed. At level 200 with courses A, B and C of that level and only A done, the states
      // are completed, inProgress and available.
      if (courseLevel < level || content.completed.has(course.id)) state = 'completed';
      else if (courseLevel > level) state = 'locked';
      else if (!firstOpenSeen) {
        firstOpenSeen = true;
        state = 'inProgress';
      } else state = 'available';
      // Confirmation is asked only for courses that can be started now, once a course has been
      // completed today.
      return {
        courseName: course.title,
        courseNumber: String(course.task ?? ''),
        courseId: course.id,
        state,
        needsConfirmation: doneToday && state !== 'completed' && state !== 'locked',
      };
    });
    // Feeds the rounded percentage below: 1 of 3 courses gives 33. A step without courses reports
    // 0, since 0 / 0 would give NaN.
    const completed = minicourses.filter((m) => m.state === 'completed').length;
    return {
      stepName: step.stepName,
      subtitle: step.subtitle,
      stepVisualNumber: index + 1,
      stepNumber: step.stepNumber,
      progress: minicourses.length === 0 ? 0 : Math.round((completed * 100) / minicourses.length),
      numberCourses: minicourses.length,
      active: step.levels.includes(level),
      image: mediaUrl(request, step.image),
      minicourses,
    };
  });
  return [{ id: seedPlan.id, name: seedPlan.name, status: 'active', steps }];
}

/**
 * The content area: sleep plan, knowledge center, favourites, articles, daily tip, completion and the
 * sleep FAQ; every endpoint needs an identity token. Completing a level moves the account's baby (kept by
 * the user routes) on by 100 with the next level's task. Media files are served under /media/.
 */
export const contentRoutes: RouteModule = (app, ctx) => {
  const signedIn = { preHandler: requireIdentity(ctx) };
  const v1 = apiPrefixes.v1;
  const account = (request: FastifyRequest) => accountRecord(ctx, request.accountId);
  // The sleep plan and both completion routes work on the account's first baby; routes with a
  // babyId in the path search the account's list instead.
  const babyOf = (request: FastifyRequest) => account(request)?.babies[0];
  /** Changes the account's content (POST, DELETE); GETs read it with `readContentOf`. */
  const changeContentOf = <T>(request: FastifyRequest, change: (content: AccountContent) => T) =>
    changeContent(ctx, request.accountId ?? '', change);
  // Reading never writes, so a GET by a new account leaves no row behind.
  const readContentOf = (request: FastifyRequest) => contentToRead(ctx, request.accountId ?? '');

  // Registered without the signedIn check that the routes under v1 carry.
  app.get<{ Params: { file: string } }>('/media/:file', async (request, reply) => {
    const file = request.params.file;
    const extension = mediaName.exec(file)?.[1];
    if (!extension) return notFound(reply, 'no such media');
    try {
      return reply.type(mediaTypes[extension]).send(readFileSync(resolve(mediaDir, file)));
    } catch {
      return notFound(reply, 'no such media');
    }
  });

  app.get(`${v1}/contents/sleepPlan`, signedIn, async (request, reply) => {
    const baby = babyOf(request);
    if (!baby) return notFound(reply, 'baby not found');
    return sleepPlanJson(ctx, request, baby, readContentOf(request));
  });

  app.get(`${v1}/contents/sleepFaq`, signedIn, async () => seedFaq);

  app.get<{ Querystring: { allowEmptyCategories?: string } }>(
    `${v1}/contents/knowledgecenter`,
    signedIn,
    async (request) => {
      // An absent flag counts as false here, whereas includeQuizzes below counts as true when
      // absent.
      const allowEmpty = queryFlag(request.query.allowEmptyCategories, 'allowEmptyCategories') === 'true';
      const content = readContentOf(request);
      // The favourites category holds its place in the seed order, but its articles come from the
      // account's record.
      const categories = seedCategories.map((category) =>
        category.name === favoritesCategoryName
          ? favoritesJson(request, content)
          : {
              name: category.name,
              categoryType: category.categoryType,
              articles: category.articleIds
                .map(articleById)
                .filter((a): a is SeedArticle => a !== undefined)
                .map((a) => previewJson(request, a, content)),
            },
      );
      // Without the flag, an account with no favourites gets no favourites category at all.
      return allowEmpty ? categories : categories.filter((c) => c.articles.length > 0);
    },
  );

  app.post<{ Params: { id: string } }>(
    `${v1}/contents/favorites/article/:id`,
    signedIn,
    async (request, reply) => {
      if (!articleById(request.params.id)) return notFound(reply, 'article not found');
      return changeContentOf(request, (content) => {
        // A repeated request leaves the article where it is: with [a, b], adding c gives [c, a,
        // b], and adding b again changes nothing.
        if (!content.favorites.includes(request.params.id)) content.favorites.unshift(request.params.id);
        return favoritesJson(request, content);
      });
    },
  );

  app.delete<{ Params: { id: string } }>(
    `${v1}/contents/favorites/article/:id`,
    signedIn,
    async (request, reply) => {
      if (!articleById(request.params.id)) return notFound(reply, 'article not found');
      return changeContentOf(request, (content) => {
        // Removing an article that is not a favourite is no error; the unchanged list comes back.
        content.favorites = content.favorites.filter((id) => id !== request.params.id);
        return favoritesJson(request, content);
      });
    },
  );

  app.get(`${v1}/contents/getTip`, signedIn, async (request) => {
    const now = ctx.now();
    // Counts whole local days since the epoch, so the tip changes at the server's midnight. At
    // UTC+2 the offset is -120 minutes, which adds two hours before dividing. With 10 tips, day
    // 19783 would pick index 3.
    const day = Math.floor((now.getTime() - now.getTimezoneOffset() * 60_000) / 86_400_000);
    const tip = seedTips[day % seedTips.length];
    return {
      ...tip,
      read: readContentOf(request).readTips.has(tip.id),
      createdAt: '2024-03-01T09:00:00.000Z',
      updatedAt: '2024-03-01T09:00:00.000Z',
    };
  });

  app.post<{ Params: { id: string } }>(`${v1}/contents/tips/:id`, signedIn, async (request, reply) => {
    if (!seedTips.some((t) => t.id === request.params.id)) return notFound(reply, 'tip not found');
    changeContentOf(request, (content) => content.readTips.add(request.params.id));
    return reply.code(200).send({});
  });

  app.post<{ Params: { id: string } }>(
    `${v1}/contents/:id/markCompleted`,
    signedIn,
    async (request, reply) => {
      const article = articleById(request.params.id);
      if (!article) return notFound(reply, 'article not found');
      const baby = babyOf(request);
      return changeContentOf(request, (content) => {
        // Added before the level check below, so the article being completed counts towards its
        // level. An article of another level, or an account without a baby, stops after this and
        // leaves lastCompletion alone.
        content.completed.add(article.id);
        if (!baby || article.level === null || article.level !== baby.currentLevel)
          return { LevelCompleted: false };
        content.lastCompletion = ctx.now();
        // With articles A and B in the level and A already done, completing B makes this true. The
        // list cannot be empty, as this article is itself of the current level.
        const levelDone = miniCoursesOf(baby.currentLevel).every((a) => content.completed.has(a.id));
        if (!levelDone) return { LevelCompleted: false };
        // The level's articles are read: a questionnaire task now opens; an article task completes the level.
        updateBaby(ctx, request.accountId ?? '', baby.id, { levelStatus: 'COMPLETED' });
        // The level number does not move here; the level route below does that.
        return { LevelCompleted: baby.nextLevelTask === 'article' };
      });
    },
  );

  app.post<{ Params: { level: string } }>(
    `${v1}/contents/level/markCompleted/:level`,
    signedIn,
    async (request, reply) => {
      const level = Number(levelParam(request.params.level, 'level'));
      const baby = babyOf(request);
      if (!baby) return notFound(reply, 'baby not found');
      // A level already passed is accepted and changes nothing, so repeating a request cannot
      // advance the baby twice: marking 200 moves it to 300, and a second 200 is then below the
      // current level.
      if (level > baby.currentLevel) return badRequest(reply, 'level not reached yet');
      if (level === baby.currentLevel && baby.currentLevel < highestLevel) {
        const now = ctx.now().toISOString();
        // nextLevel is capped at the top: if highestLevel were 600, a baby at 500 would move to
        // 600 with nextLevel 600 as well. At the highest level this block is skipped and the
        // answer is still 200.
        const currentLevel = baby.currentLevel + 100;
        updateBaby(ctx, request.accountId ?? '', baby.id, {
          currentLevel,
          nextLevel: Math.min(highestLevel, currentLevel + 100),
          nextLevelTask: nextLevelTaskByLevel[currentLevel] ?? 'article',
          levelStatus: 'IN_PROGRESS',
          levelStartAt: now,
          updatedAt: now,
        });
      }
      return reply.code(200).send({});
    },
  );

  app.get<{ Params: { id: string }; Querystring: { includeQuizzes?: string } }>(
    `${v1}/contents/minicourse/:id`,
    signedIn,
    async (request, reply) => {
      const article = articleById(request.params.id);
      const includeQuizzes = queryFlag(request.query.includeQuizzes, 'includeQuizzes') !== 'false';
      if (!article) return notFound(reply, 'article not found');
      return articleJson(request, article, readContentOf(request), includeQuizzes);
    },
  );

  app.get<{ Params: { babyId: string; method: string } }>(
    `${v1}/contents/babies/:babyId/sleepMethodInfo/:method`,
    signedIn,
    async (request, reply) => {
      // Searches only the caller's own babies, so the id of another account's baby answers 404.
      const baby = account(request)?.babies.find((b) => b.id === request.params.babyId);
      if (!baby) return notFound(reply, 'baby not found');
      // The method comes from the path, and a plain lookup of a name such as "constructor" would
      // find an inherited property instead of undefined.
      const whatIfs = Object.hasOwn(seedWhatIfs, request.params.method)
        ? seedWhatIfs[request.params.method]
        : undefined;
      if (!whatIfs) return badRequest(reply, 'no such sleeping method');
      return whatIfs;
    },
  );

  app.get<{ Params: { babyId: string; task: string } }>(
    `${v1}/contents/babies/:babyId/minicourse/single/:task`,
    signedIn,
    async (request, reply) => {
      const baby = account(request)?.babies.find((b) => b.id === request.params.babyId);
      if (!baby) return notFound(reply, 'baby not found');
      // Tasks are compared as text, so "07" does not find task 7. The null test is needed because
      // String(null) would match a path ending in "null". If two articles share a task, the first
      // in seed order is returned.
      const article = seedArticles.find((a) => a.task !== null && String(a.task) === request.params.task);
      if (!article) return notFound(reply, 'mini course not found');
      return articleJson(request, article, readContentOf(request), true);
    },
  );
};
