/** The texts of the Parkfence status entries; the translation table holds the same. */
export const ParkfenceTexts = {
  submit: 'Submitting Parkfence updates…',
  success: 'Your request has been deleted successfully.',
  failure: 'Cannot connect to device. Your Parkfence updates were reverted.',
  parkfenceUuidNotFound: 'Cannot delete your request since it has already been completed.',
  submitted: 'Your request to update parkfence settings has been submitted successfully.',
} as const;

export const TOGGLE_PARKFENCE = 'toggleParkfence';
export const CLEAR_QUEUED = 'clearQueued';
