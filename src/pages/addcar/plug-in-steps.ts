import { tk } from '../../core/translation/translation-key';

/** The three steps of plugging the tracker in, shown by the wizard and by the guide. */
export const PLUG_IN_STEPS = [tk('AddCarPopUp.step1'), tk('AddCarPopUp.step2'), tk('AddCarPopUp.step3')] as const;
