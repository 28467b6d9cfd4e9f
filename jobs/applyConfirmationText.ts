// The confirmation's title, also the label of the modal that stands in for it when its code does
// not arrive in the browser (laterJobs.web.tsx).
export const CONFIRM_TITLE = 'Megerősíted a jelentkezésed?';
