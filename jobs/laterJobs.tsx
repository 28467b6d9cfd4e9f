// The phones load these with the rest of the app; the browser build fetches them apart
// (laterJobs.web.tsx).
export {
  ApplyConfirmationSheet,
  JobApplicationSuccessScreen,
  JobFilterSheet,
} from '../app/navigation/laterStackScreens';
