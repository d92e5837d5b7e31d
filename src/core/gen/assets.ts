import { AssetGenImage } from './asset_gen_image';
import { LottieGenImage } from './lottie_gen_image';
import { VideoGenAsset } from './video_gen_asset';
import { SvgGenImage } from './svg_gen_image';

/** The vector icons, "assets/icons/". */
class AssetsIcons {
  readonly arrowRight = new SvgGenImage('assets/icons/arrow_right.svg');
  readonly attention = new SvgGenImage('assets/icons/attention.svg');
  readonly attentionGray = new SvgGenImage('assets/icons/attention_gray.svg');
  readonly bolt = new SvgGenImage('assets/icons/bolt.svg');
  readonly check = new SvgGenImage('assets/icons/check.svg');
  readonly checkboxEmpty = new SvgGenImage('assets/icons/checkbox_empty.svg');
  readonly checkboxFilled = new SvgGenImage('assets/icons/checkbox_filled.svg');
  readonly chevron = new SvgGenImage('assets/icons/chevron.svg');
  readonly chipClose = new SvgGenImage('assets/icons/chip_close.svg');
  readonly clock = new SvgGenImage('assets/icons/clock.svg');
  readonly close = new SvgGenImage('assets/icons/close.svg');
  readonly daytimeIcon = new SvgGenImage('assets/icons/daytime_icon.svg');
  readonly dropArrowDown = new SvgGenImage('assets/icons/drop_arrow_down.svg');
  readonly dropArrowUp = new SvgGenImage('assets/icons/drop_arrow_up.svg');
  readonly edit = new SvgGenImage('assets/icons/edit.svg');
  readonly iLikeThisEmpty = new SvgGenImage('assets/icons/i_like_this_empty.svg');
  readonly iLikeThisFill = new SvgGenImage('assets/icons/i_like_this_fill.svg');
  readonly insights = new SvgGenImage('assets/icons/insights.svg');
  readonly knowledge = new SvgGenImage('assets/icons/knowledge.svg');
  readonly knowledgeActive = new SvgGenImage('assets/icons/knowledge_active.svg');
  readonly loveThisEmpty = new SvgGenImage('assets/icons/love_this_empty.svg');
  readonly loveThisFill = new SvgGenImage('assets/icons/love_this_fill.svg');
  readonly menu = new SvgGenImage('assets/icons/menu.svg');
  readonly method = new SvgGenImage('assets/icons/method.svg');
  readonly methodIcon = new SvgGenImage('assets/icons/method_icon.svg');
  readonly miniCourseActive = new SvgGenImage('assets/icons/mini_course_active.svg');
  readonly miniCourseComplete = new SvgGenImage('assets/icons/mini_course_complete.svg');
  readonly nap = new SvgGenImage('assets/icons/nap.svg');
  readonly notForMeEmpty = new SvgGenImage('assets/icons/not_for_me_empty.svg');
  readonly notForMeFill = new SvgGenImage('assets/icons/not_for_me_fill.svg');
  readonly notFoundIcon = new SvgGenImage('assets/icons/not_found_icon.svg');
  readonly overnightIcon = new SvgGenImage('assets/icons/overnight_icon.svg');
  readonly pause = new SvgGenImage('assets/icons/pause.svg');
  readonly play = new SvgGenImage('assets/icons/play.svg');
  readonly plus = new SvgGenImage('assets/icons/plus.svg');
  readonly privacyOptions = new SvgGenImage('assets/icons/privacy_options.svg');
  readonly schedule = new SvgGenImage('assets/icons/schedule.svg');
  readonly scheduleTriangle = new SvgGenImage('assets/icons/schedule_triangle.svg');
  readonly searchIcon = new SvgGenImage('assets/icons/search_icon.svg');
  readonly sleepPlan = new SvgGenImage('assets/icons/sleep_plan.svg');
  readonly sleepPlanActive = new SvgGenImage('assets/icons/sleep_plan_active.svg');
  readonly sleepPlanExpand = new SvgGenImage('assets/icons/sleep_plan_expand.svg');
  readonly sleepPlanStepCompleted = new SvgGenImage('assets/icons/sleep_plan_step_completed.svg');
  readonly starBorder = new SvgGenImage('assets/icons/star_border.svg');
  readonly starOutlined = new SvgGenImage('assets/icons/star_outlined.svg');
  readonly timer = new SvgGenImage('assets/icons/timer.svg');
  readonly trash = new SvgGenImage('assets/icons/trash.svg');
  readonly videoBackward = new SvgGenImage('assets/icons/video_backward.svg');
  readonly videoForward = new SvgGenImage('assets/icons/video_forward.svg');
  readonly volumeMute = new SvgGenImage('assets/icons/volume_mute.svg');
  readonly volumeUp = new SvgGenImage('assets/icons/volume_up.svg');
  readonly wakeup = new SvgGenImage('assets/icons/wakeup.svg');
  readonly zzz = new SvgGenImage('assets/icons/zzz.svg');
}

/** The photos of the intro animation, "assets/images/floating_babies/". */
class AssetsFloatingBabies {
  readonly img0 = new AssetGenImage('assets/images/floating_babies/img_0.jpg');
  readonly img1 = new AssetGenImage('assets/images/floating_babies/img_1.jpg');
  readonly img2 = new AssetGenImage('assets/images/floating_babies/img_2.jpg');
  readonly img3 = new AssetGenImage('assets/images/floating_babies/img_3.jpg');
  readonly img4 = new AssetGenImage('assets/images/floating_babies/img_4.jpg');
  readonly img5 = new AssetGenImage('assets/images/floating_babies/img_5.jpg');
  readonly img6 = new AssetGenImage('assets/images/floating_babies/img_6.jpg');
  readonly img7 = new AssetGenImage('assets/images/floating_babies/img_7.jpg');
  readonly img8 = new AssetGenImage('assets/images/floating_babies/img_8.jpg');
  readonly img9 = new AssetGenImage('assets/images/floating_babies/img_9.jpg');
  readonly img10 = new AssetGenImage('assets/images/floating_babies/img_10.jpg');
  readonly img11 = new AssetGenImage('assets/images/floating_babies/img_11.jpg');
  readonly img12 = new AssetGenImage('assets/images/floating_babies/img_12.jpg');
  readonly img13 = new AssetGenImage('assets/images/floating_babies/img_13.jpg');
  readonly img14 = new AssetGenImage('assets/images/floating_babies/img_14.jpg');
  readonly img15 = new AssetGenImage('assets/images/floating_babies/img_15.jpg');
  readonly img16 = new AssetGenImage('assets/images/floating_babies/img_16.jpg');
  readonly img17 = new AssetGenImage('assets/images/floating_babies/img_17.jpg');
  readonly img18 = new AssetGenImage('assets/images/floating_babies/img_18.jpg');
  readonly img19 = new AssetGenImage('assets/images/floating_babies/img_19.jpg');
  readonly img20 = new AssetGenImage('assets/images/floating_babies/img_20.jpg');
  readonly img21 = new AssetGenImage('assets/images/floating_babies/img_21.jpg');
  readonly img22 = new AssetGenImage('assets/images/floating_babies/img_22.jpg');
}

/** The pictures, "assets/images/". */
class AssetsImages {
  readonly floatingBabies = new AssetsFloatingBabies();
  readonly attention = new SvgGenImage('assets/images/attention.svg');
  readonly babyFellAsleep = new AssetGenImage('assets/images/baby_fell_asleep.png');
  readonly babyWakeup = new SvgGenImage('assets/images/baby_wakeup.svg');
  readonly back = new SvgGenImage('assets/images/back.svg');
  readonly backArrow = new SvgGenImage('assets/images/back_arrow.svg');
  readonly chair = new SvgGenImage('assets/images/chair.svg');
  readonly clock = new SvgGenImage('assets/images/clock.svg');
  readonly crib = new SvgGenImage('assets/images/crib.svg');
  readonly deleteDialog1 = new SvgGenImage('assets/images/delete_dialog1.svg');
  readonly deleteDialog2 = new SvgGenImage('assets/images/delete_dialog2.svg');
  readonly door = new SvgGenImage('assets/images/door.svg');
  readonly errorCloudBottom = new SvgGenImage('assets/images/error_cloud_bottom.svg');
  readonly errorCloudTop = new SvgGenImage('assets/images/error_cloud_top.svg');
  readonly fiveStars = new SvgGenImage('assets/images/five_stars.svg');
  readonly forwardArrow = new SvgGenImage('assets/images/forward_arrow.svg');
  readonly howWasItRightCloud = new SvgGenImage('assets/images/how_was_it_right_cloud.svg');
  readonly ilvyImage = new AssetGenImage('assets/images/ilvy_image.png');
  readonly imagePlaceholder = new SvgGenImage('assets/images/image_placeholder.svg');
  readonly levelUpLeftCloud = new SvgGenImage('assets/images/level_up_left_cloud.svg');
  readonly levelUpParty = new SvgGenImage('assets/images/level_up_party.svg');
  readonly levelUpRightCloud = new SvgGenImage('assets/images/level_up_right_cloud.svg');
  readonly lightBulb = new SvgGenImage('assets/images/light_bulb.svg');
  readonly loadingLeftCloud = new SvgGenImage('assets/images/loading_left_cloud.svg');
  readonly loadingRightCloud = new SvgGenImage('assets/images/loading_right_cloud.svg');
  readonly loginBt = new SvgGenImage('assets/images/login_bt.svg');
  readonly maintenance = new SvgGenImage('assets/images/maintenance.svg');
  readonly needSupportFlower = new SvgGenImage('assets/images/need_support_flower.svg');
  readonly notificationLeftCloud = new SvgGenImage('assets/images/notification_left_cloud.svg');
  readonly notificationRightCloud = new SvgGenImage('assets/images/notification_right_cloud.svg');
  readonly pinkHartLogo = new SvgGenImage('assets/images/pink_hart_logo.svg');
  readonly quiz = new SvgGenImage('assets/images/quiz.svg');
  readonly quizBackground = new SvgGenImage('assets/images/quiz_background.svg');
  readonly quoteCloud = new SvgGenImage('assets/images/quote_cloud.svg');
  readonly quoteScreenImage = new AssetGenImage('assets/images/quote_screen_image.png');
  readonly quotesBox = new SvgGenImage('assets/images/quotes_box.svg');
  readonly star = new SvgGenImage('assets/images/star.svg');
  readonly stepAnimationGradient = new AssetGenImage('assets/images/step-animation-gradient.png');
  readonly walkthroughFavorite = new SvgGenImage('assets/images/walkthrough_favorite.svg');
  readonly walkthroughInsights = new SvgGenImage('assets/images/walkthrough_insights.svg');
  readonly welcomeBackground = new AssetGenImage('assets/images/welcome_background.png');
  readonly welcomeGetStartBt = new SvgGenImage('assets/images/welcome_get_start_bt.svg');
  readonly welcomeText = new SvgGenImage('assets/images/welcome_text.svg');
}

/** The animations, "assets/lottie/". */
class AssetsLottie {
  readonly contentFinishingPt04001 = new LottieGenImage('assets/lottie/content_finishing_pt04-001.json');
  readonly coursesPt02001 = new LottieGenImage('assets/lottie/courses_pt02-001.json');
  readonly finishedArticle = new LottieGenImage('assets/lottie/finished_article.json');
  readonly finishedOnboardingAnimation = new LottieGenImage(
    'assets/lottie/finished_onboarding_animation.json',
  );
  readonly firstSleepCoachingNight = new LottieGenImage('assets/lottie/first_sleep_coaching_night.json');
  readonly floatingBabiesLoop = new LottieGenImage('assets/lottie/floating_babies_loop.json');
  readonly floatingBabiesStart = new LottieGenImage('assets/lottie/floating_babies_start.json');
  readonly levelUpConfetti = new LottieGenImage('assets/lottie/level_up_confetti.json');
  readonly loader = new LottieGenImage('assets/lottie/loader.json');
  readonly shedulePt03001 = new LottieGenImage('assets/lottie/shedule_pt03-001.json');
  readonly splash = new LottieGenImage('assets/lottie/splash.json');
  readonly startPt01001 = new LottieGenImage('assets/lottie/start_pt01-001.json');
  readonly stepNumber = new LottieGenImage('assets/lottie/step_number.json');
}

/** The videos, "assets/videos/". */
class AssetsVideos {
  readonly onboardingIntroAnimation = new VideoGenAsset('assets/videos/onboarding_intro_animation.mp4');
}

/** Every asset file the screens use, grouped by folder; screens never spell an asset path themselves. */
export class Assets {
  static readonly icons = new AssetsIcons();
  static readonly images = new AssetsImages();
  static readonly lottie = new AssetsLottie();
  static readonly videos = new AssetsVideos();

  /** Every wrapper of the catalogue, for checks over all of them. */
  static all(): (AssetGenImage | SvgGenImage | LottieGenImage | VideoGenAsset)[] {
    const groups: object[] = [
      Assets.icons,
      Assets.images,
      Assets.images.floatingBabies,
      Assets.lottie,
      Assets.videos,
    ];
    return groups.flatMap((group) =>
      Object.values(group).filter(
        (value): value is AssetGenImage | SvgGenImage | LottieGenImage | VideoGenAsset =>
          value instanceof AssetGenImage ||
          value instanceof SvgGenImage ||
          value instanceof LottieGenImage ||
          value instanceof VideoGenAsset,
      ),
    );
  }
}
