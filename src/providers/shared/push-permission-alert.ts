import type { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { OverlayControllers } from '../../core/overlays/overlay-controllers.service';
import { tk } from '../../core/translation/translation-key';
import type { OsSettingsAdapter } from '../../platform/os-settings/os-settings.adapter';

/** CSS class of the push-permission alert (its message keeps line breaks). */
export const PERMISSION_ALERT_CLASS = 'permission-alert';

const PERMISSION_TEXTS = {
  title: tk('common.permissionRequired'),
  subtitle: tk('common.notificationDisabled'),
  message: tk('common.enableNotification'),
  iosPath: tk('common.notificationSettingsPath'),
  decline: tk('common.decline'),
  settings: tk('common.settings'),
} as const;

/** What the alert needs: the app's name for its texts, and whether the phone is an iPhone (the message then says where the setting is). */
export interface PushPermissionAlertContext {
  readonly overlays: OverlayControllers;
  readonly translate: TranslateService;
  readonly osSettings: OsSettingsAdapter;
  readonly appName: string;
  readonly onIos: boolean;
}

/** Tells the user that notifications are off for the app and offers the phone's settings page. */
export async function presentPushPermissionAlert({ overlays, translate, osSettings, appName, onIos }: PushPermissionAlertContext): Promise<void> {
  const texts = (await firstValueFrom(translate.get(Object.values(PERMISSION_TEXTS), { appName }))) as Record<string, string>;
  const text = (key: string): string => texts[key] ?? key;
  let message = text(PERMISSION_TEXTS.message);
  if (onIos) message += `\n${text(PERMISSION_TEXTS.iosPath)}`;
  const alert = await overlays.createAlert({
    header: text(PERMISSION_TEXTS.title),
    subHeader: text(PERMISSION_TEXTS.subtitle),
    message,
    cssClass: PERMISSION_ALERT_CLASS,
    buttons: [
      { text: text(PERMISSION_TEXTS.decline), role: 'cancel' },
      // Whether the settings page opened does not matter to the app.
      { text: text(PERMISSION_TEXTS.settings), handler: () => void osSettings.open('app').catch(() => false) },
    ],
  });
  await alert.present();
}
