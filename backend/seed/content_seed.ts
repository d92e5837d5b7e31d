/**
 * The content the local backend serves: the sleep plan's mini courses, the knowledge center, the daily tips
 * and the sleep FAQ. Media fields hold file names under backend/seed/media; the routes turn them into
 * addresses on the backend's own origin.
 */

export type SeedArticleType = 'contentText' | 'contentAudio' | 'contentVideo';

export interface SeedQuizAnswer {
  text: string;
  isCorrect: boolean;
}

export interface SeedPage {
  text?: string;
  image?: string;
  /** A quiz page. */
  quiz?: { question: string; correctAnswerExplanation: string; answers: SeedQuizAnswer[] };
}

export interface SeedMedia {
  audio?: string;
  image?: string;
  video?: string;
  video_type?: string;
  thumbnail?: string;
}

export interface SeedArticle {
  id: string;
  title: string;
  /** The coaching level of a mini course; null for knowledge-center articles. */
  level: number | null;
  task: number | null;
  readingLength: number;
  articleType: SeedArticleType;
  media: SeedMedia;
  pages: SeedPage[];
  createdAt: string;
  updatedAt: string;
}

export interface SeedStep {
  stepNumber: string;
  stepName: string;
  subtitle: string | null;
  image: string;
  /** The coaching levels whose mini courses make up the step. */
  levels: number[];
}

export interface SeedCategory {
  name: string;
  categoryType: string;
  articleIds: string[];
}

export interface SeedTip {
  id: string;
  title: string;
  description: string;
  readMoreArticleId: string | null;
}

const style =
  '<style>h2{font-size:1.2em;margin:0 0 .5em}p{line-height:1.5;margin:0 0 .8em}li{margin:.3em 0}</style>';
const page = (heading: string, ...paragraphs: string[]): SeedPage => ({
  text: `${style}<h2>${heading}</h2>${paragraphs.map((p) => (p.startsWith('<') ? p : `<p>${p}</p>`)).join('')}`,
});
const quiz = (question: string, explanation: string, correct: string, ...wrong: string[]): SeedPage => ({
  quiz: {
    question,
    correctAnswerExplanation: explanation,
    answers: [{ text: correct, isCorrect: true }, ...wrong.map((text) => ({ text, isCorrect: false }))],
  },
});
const created = '2024-03-01T09:00:00.000Z';
const updated = '2024-06-15T09:00:00.000Z';

export const favoritesCategoryName = 'My favorites';

/** What the baby's next level asks for once its mini courses are done, by current level. */
export const nextLevelTaskByLevel: Readonly<Record<number, string>> = {
  100: 'article',
  200: 'bedTime',
  300: 'article',
  400: 'method',
  500: 'article',
  600: 'article',
  700: 'article',
  800: 'article',
};

export const highestLevel = 800;

/** An article's picture: its card's and, for audio and video, the media box's. */
const picture = (file: string): SeedMedia => ({ image: file, thumbnail: file });

/** Text articles open on their picture: the first page shows it above its text unless it has its own. */
const withHeaderPictures = (articles: SeedArticle[]): SeedArticle[] =>
  articles.map((article) => {
    const [first, ...rest] = article.pages;
    if (article.articleType !== 'contentText' || !first || first.quiz || first.image || !article.media.image)
      return article;
    return { ...article, pages: [{ ...first, image: article.media.image }, ...rest] };
  });

export const seedArticles: SeedArticle[] = withHeaderPictures([
  {
    id: 'mc-sleep-basics',
    title: 'How babies sleep',
    level: 100,
    task: 1,
    readingLength: 3,
    articleType: 'contentText',
    media: picture('sleep_basics.svg'),
    pages: [
      page(
        'Little sleepers, short cycles',
        "A baby's sleep cycle is about 45 minutes, much shorter than yours. Brief stirs between cycles are normal, not a problem to fix.",
        'Give your baby a moment before you step in. Many babies settle back on their own when they get the chance.',
      ),
      page(
        'Day and night',
        'Newborns have no body clock yet. Bright, lively days and dim, quiet nights help it grow.',
        '<ul><li>Open the curtains in the morning.</li><li>Keep night feeds calm and low-lit.</li><li>Save play for daytime.</li></ul>',
      ),
      quiz(
        'Your baby stirs and fusses briefly at night. What can you try first?',
        'Stirring between sleep cycles is normal. A short pause gives your baby the chance to link cycles on their own.',
        'Wait a moment and listen',
        'Pick them up straight away',
        'Turn on the big light',
      ),
    ],
    createdAt: created,
    updatedAt: updated,
  },
  {
    id: 'mc-calm-parent',
    title: 'A calm parent, a calm baby',
    level: 100,
    task: 2,
    readingLength: 1,
    articleType: 'contentAudio',
    media: { audio: 'calm_parent.mp3', ...picture('calm_parent.svg') },
    pages: [
      page(
        'Listen and breathe',
        'Press play and take this minute for yourself. Babies pick up on our mood, so a few slow breaths before bedtime help you both.',
      ),
    ],
    createdAt: created,
    updatedAt: updated,
  },
  {
    id: 'mc-wake-windows',
    title: 'Wake windows made simple',
    level: 200,
    task: 3,
    readingLength: 4,
    articleType: 'contentText',
    media: picture('wake_windows.svg'),
    pages: [
      page(
        'What is a wake window?',
        'A wake window is the time your baby can stay happily awake between sleeps. Too short and they are not ready to sleep; too long and they get overtired.',
      ),
      page(
        'Watch for sleepy cues',
        'Yawning, rubbing eyes, staring into space or turning away from play all say: I am ready to rest.',
        'Start winding down as soon as you spot them.',
      ),
      quiz(
        'Which of these is a sleepy cue?',
        'Rubbing eyes is one of the clearest signs that your baby is ready for sleep.',
        'Rubbing eyes',
        'Laughing at a toy',
        'Reaching for you to play',
      ),
    ],
    createdAt: created,
    updatedAt: updated,
  },
  {
    id: 'mc-bedtime-routine',
    title: 'Your bedtime routine',
    level: 200,
    task: 4,
    readingLength: 2,
    articleType: 'contentVideo',
    media: {
      video: 'bedtime_routine.mp4',
      video_type: 'mp4',
      ...picture('bedtime_routine.svg'),
    },
    pages: [
      page(
        'Same steps, same order',
        'A short routine of 20 to 30 minutes tells your baby that night sleep is near. Keep it simple enough to do every evening.',
      ),
      quiz(
        'How long should a bedtime routine be?',
        'Twenty to thirty minutes is long enough to wind down and short enough to keep up every night.',
        'About 20 to 30 minutes',
        'At least an hour',
        'As long as it takes',
      ),
    ],
    createdAt: created,
    updatedAt: updated,
  },
  {
    id: 'mc-drowsy-awake',
    title: 'Drowsy but awake',
    level: 300,
    task: 5,
    readingLength: 3,
    articleType: 'contentText',
    media: picture('drowsy_awake.svg'),
    pages: [
      page(
        'Falling asleep in the cot',
        'When your baby falls asleep where they will wake up, night wakings feel less surprising and are easier to settle.',
        'Try putting your baby down when their eyes are heavy but still open.',
      ),
      page(
        'Go gently',
        'It may take a few tries. A hand on the tummy and a soft shush are fine while you both practise.',
      ),
    ],
    createdAt: created,
    updatedAt: updated,
  },
  {
    id: 'mc-night-feeds',
    title: 'Night feeds with less waking',
    level: 400,
    task: 6,
    readingLength: 3,
    articleType: 'contentText',
    media: picture('night_feeds.svg'),
    pages: [
      page(
        'Keep it boring',
        'Feed in low light, keep talking to a whisper and skip the nappy change unless it is needed. Night feeds are for food, not fun.',
      ),
      quiz(
        'What helps a night feed stay sleepy?',
        'Low light and a quiet voice keep your baby in night mode, so settling afterwards is easier.',
        'Low light and a quiet voice',
        'Bright light so you can see',
        'A little play afterwards',
      ),
    ],
    createdAt: created,
    updatedAt: updated,
  },
  ...[
    {
      id: 'mc-early-wakings',
      picture: 'early_wakings.svg',
      title: 'Early wakings',
      level: 500,
      task: 7,
      tip: 'Keep the room dark until your chosen wake-up time, and treat a waking before then like a night waking.',
    },
    {
      id: 'mc-nap-transitions',
      picture: 'nap_transitions.svg',
      title: 'Dropping a nap',
      level: 600,
      task: 8,
      tip: 'When naps get short or bedtime gets hard, it may be time to drop one. Move slowly over a week or two.',
    },
    {
      id: 'mc-regressions',
      picture: 'regressions.svg',
      title: 'Sleep regressions',
      level: 700,
      task: 9,
      tip: 'A bumpy patch often comes with a new skill. Keep your routine steady and it usually passes in a couple of weeks.',
    },
    {
      id: 'mc-keep-going',
      picture: 'keep_going.svg',
      title: 'Keeping good sleep going',
      level: 800,
      task: 10,
      tip: 'Holidays, illness and teething can knock sleep off track. Go back to your routine as soon as you can.',
    },
  ].map((course): SeedArticle => ({
    id: course.id,
    title: course.title,
    level: course.level,
    task: course.task,
    readingLength: 2,
    articleType: 'contentText',
    media: picture(course.picture),
    pages: [page(course.title, course.tip, 'You are doing great. Small, steady steps add up.')],
    createdAt: created,
    updatedAt: updated,
  })),
  {
    id: 'kc-short-naps',
    title: 'Why are naps so short?',
    level: null,
    task: null,
    readingLength: 2,
    articleType: 'contentText',
    media: picture('short_naps.svg'),
    pages: [
      page(
        'The 45-minute nap',
        'Short naps are common in the first months. A darker room and a few minutes of waiting before you go in can help your baby link a second cycle.',
      ),
    ],
    createdAt: created,
    updatedAt: updated,
  },
  {
    id: 'kc-room-setup',
    title: 'Setting up the sleep space',
    level: null,
    task: null,
    readingLength: 2,
    articleType: 'contentText',
    media: picture('room_setup.svg'),
    pages: [
      page(
        'Dark, cool and calm',
        'A dark room, a comfortable temperature and a firm, flat mattress with nothing else in the cot make a safe and restful place to sleep.',
      ),
      quiz(
        'What belongs in the cot?',
        'A firm, flat mattress with a fitted sheet is all your baby needs. Pillows and soft toys stay out.',
        'Just a fitted sheet on a firm mattress',
        'Pillows and a duvet',
        'A few soft toys',
      ),
    ],
    createdAt: created,
    updatedAt: updated,
  },
  {
    id: 'kc-teething',
    title: 'Teething nights',
    level: null,
    task: null,
    readingLength: 1,
    articleType: 'contentAudio',
    media: { audio: 'calm_parent.mp3', ...picture('teething.svg') },
    pages: [
      page(
        'Comfort first',
        'Sore gums can make nights harder for a while. Offer extra comfort, keep the routine and return to your usual steps when the tooth is through.',
      ),
    ],
    createdAt: created,
    updatedAt: updated,
  },
]);

export const seedSteps: SeedStep[] = [
  {
    stepNumber: 'STEP_1',
    stepName: 'Getting to know sleep',
    subtitle: 'The basics',
    image: 'step_1.svg',
    levels: [100, 200],
  },
  {
    stepNumber: 'STEP_2',
    stepName: 'Building good habits',
    subtitle: 'Routines and settling',
    image: 'step_2.svg',
    levels: [300, 400],
  },
  {
    stepNumber: 'STEP_3',
    stepName: 'Sleeping through',
    subtitle: null,
    image: 'step_3.svg',
    levels: [500, 600, 700, 800],
  },
];

export const seedPlan = { id: 'plan-1', name: 'Your sleep plan' };

export const seedCategories: SeedCategory[] = [
  { name: favoritesCategoryName, categoryType: 'FAVORITES', articleIds: [] },
  { name: 'Naps', categoryType: 'TOPIC', articleIds: ['kc-short-naps', 'mc-wake-windows'] },
  { name: 'Nights', categoryType: 'TOPIC', articleIds: ['kc-room-setup', 'kc-teething', 'mc-night-feeds'] },
  {
    name: 'Routines',
    categoryType: 'TOPIC',
    articleIds: ['mc-bedtime-routine', 'kc-room-setup', 'mc-calm-parent'],
  },
  { name: 'Travel and holidays', categoryType: 'TOPIC', articleIds: [] },
];

export const seedTips: SeedTip[] = [
  {
    id: 'tip-1',
    title: 'Morning light',
    description: 'Ten minutes of daylight after waking helps set your baby’s body clock.',
    readMoreArticleId: 'mc-sleep-basics',
  },
  {
    id: 'tip-2',
    title: 'Same time, every night',
    description: 'A steady bedtime, within half an hour each night, makes falling asleep easier.',
    readMoreArticleId: 'mc-bedtime-routine',
  },
  {
    id: 'tip-3',
    title: 'Be kind to yourself',
    description: 'Some nights are hard. Rest when you can and ask for help when you need it.',
    readMoreArticleId: null,
  },
];

export const seedFaq = {
  title: 'Sleep questions',
  categories: [
    {
      name: 'Naps',
      questions: [
        {
          question: 'How many naps does my baby need?',
          answer:
            '<style>p{line-height:1.5}</style><p>Young babies nap often, four or more times a day. By six months most take three, and around a year most take two.</p>',
        },
        {
          question: 'Is it okay if my baby naps in the pram?',
          answer:
            '<p>Yes, on the go naps are fine. Aim for at least one nap a day in the cot when you can.</p>',
        },
      ],
    },
    {
      name: 'Nights',
      questions: [
        {
          question: 'When will my baby sleep through the night?',
          answer:
            '<p>Every baby is different. Many can manage longer stretches from around six months, once night feeds are no longer needed. <a href="https://example.org/sleep">Read more</a>.</p>',
        },
        {
          question: 'Should I wake my baby for a feed?',
          answer:
            '<p>In the first weeks your midwife or doctor may advise it. After that, let your baby sleep unless you have been told otherwise.</p>',
        },
      ],
    },
  ],
};

export interface SeedWhatIfLink {
  replacedText: string;
  replacedTextBy: string;
  /** A seed mini course's task number, as a text. */
  taskNumber: string;
}

export interface SeedWhatIf {
  question: string;
  answer: string;
  positionNumber: number;
  links: SeedWhatIfLink[];
}

const courseLink = (replacedText: string, task: number): SeedWhatIfLink => {
  const course = seedArticles.find((article) => article.task === task);
  if (!course) throw new Error(`no seed mini course ${task}`);
  return { replacedText, replacedTextBy: course.title, taskNumber: String(task) };
};

const sharedWhatIfs: SeedWhatIf[] = [
  {
    question: 'What if my baby is sick?',
    answer:
      'Pause the method until your baby is well again. Comfort as much as needed and start again on a good night.',
    positionNumber: 3,
    links: [],
  },
  {
    question: 'What if my baby wakes up very early?',
    answer:
      'Treat any waking before six as a night waking. The mini course $early has ideas for moving the morning later.',
    positionNumber: 4,
    links: [courseLink('$early', 7)],
  },
];

/** The what-ifs of each method, by wire name; listed out of position order on purpose. */
export const seedWhatIfs: Readonly<Record<string, SeedWhatIf[]>> = {
  FERBER: [
    {
      question: 'What if my baby cries harder when I check in?',
      answer:
        'Keep the check short and calm, then leave. Over a few nights it gets easier; $drowsy, explains why.',
      positionNumber: 2,
      links: [courseLink('$drowsy', 5)],
    },
    {
      question: 'What if my baby falls asleep during a check?',
      answer: 'That is fine. Next time leave a little earlier, while your baby is still awake.',
      positionNumber: 1,
      links: [],
    },
    ...sharedWhatIfs,
  ],
  CAMPING_OUT: [
    {
      question: 'What if my baby wants to be held?',
      answer: 'Stay by the cot and use your voice and a gentle hand. $calm shows how to stay steady.',
      positionNumber: 2,
      links: [courseLink('$calm', 2)],
    },
    {
      question: 'What if I fall asleep in the chair?',
      answer: 'It happens. Move the chair a little further away tomorrow and keep going.',
      positionNumber: 1,
      links: [],
    },
    ...sharedWhatIfs,
  ],
  CRY_IT_OUT: [
    {
      question: 'What if the crying goes on for a long time?',
      answer:
        'Check that your baby is safe, then trust the plan. $routine helps the next bedtime start calmer.',
      positionNumber: 2,
      links: [courseLink('$routine', 4)],
    },
    {
      question: 'What if I cannot bear to listen?',
      answer: 'Step outside the door, take a breath and keep the timer in view.',
      positionNumber: 1,
      links: [],
    },
    ...sharedWhatIfs,
  ],
  PUPD: [
    {
      question: 'What if my baby cries as soon as I put them down?',
      answer: 'Pick up again, calm, and put down once more. $basics explains how babies settle.',
      positionNumber: 2,
      links: [courseLink('$basics', 1)],
    },
    {
      question: 'What if my back hurts from lifting?',
      answer: 'Lower the mattress if you can and bend your knees, not your back.',
      positionNumber: 1,
      links: [],
    },
    ...sharedWhatIfs,
  ],
};
