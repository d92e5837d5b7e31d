import { Log } from '../../core/log/log';
import { UrlLauncher } from '../../core/util/url_launcher';

/** Opens a web page (or mail) of a menu screen; fails with "Could not launch " and the address when refused. */
export async function openMenuLink(url: string): Promise<void> {
  Log.d(`openLink: ${url}`);
  if (!(await UrlLauncher.launch(url))) throw new Error(`Could not launch ${url}`);
}
