import { DI } from '../../core/di/di';
import { NavigationService } from '../../core/navigation/navigation_service';
import { AppPages } from '../../core/navigation/app_pages';
import { AppColors } from '../../core/res/app_colors';
import { AppStrings } from '../../core/res/app_strings';
import { AppStyles } from '../../core/res/app_styles';
import { copyWith, textStyleCss } from '../../core/res/text_style';

const textCss = textStyleCss(copyWith(AppStyles.markProRegular15, { color: AppColors.navy }));
const linkCss = textStyleCss(
  copyWith(AppStyles.markProBold15, { color: AppColors.navy, decoration: 'underline' }),
);

/** The banner of an e-mail address that already has an account, with the way to sign in instead. */
export function EmailExistsError() {
  const signIn = () => {
    // The sign-up stepper gives way to sign-in, as the first screen opens it.
    void DI.getSingleton(NavigationService).replace(AppPages.pages.signInStepper());
  };
  return (
    <div
      role="alert"
      data-testid="email-exists-error"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '8px 16px',
        borderRadius: 4,
        backgroundColor: AppColors.paleBlue,
        textAlign: 'left',
      }}
    >
      <span style={textCss}>{`${AppStrings.signUp.userExists} `}</span>
      <button
        type="button"
        onClick={signIn}
        style={{ ...linkCss, background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
      >
        {AppStrings.signUp.pleaseSignIn}
      </button>
    </div>
  );
}
