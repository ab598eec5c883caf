import { PlaceholderScreen } from '../../../../config/routes/placeholder_screen';

// Placeholder until the real screen lands (keep the export name).
export function AddProjectVisitsScreen() {
  return <PlaceholderScreen name="AddProjectVisitsScreen" path="/addProjectVisitsScreen" />;
}
