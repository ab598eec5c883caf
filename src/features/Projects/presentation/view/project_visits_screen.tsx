import { PlaceholderScreen } from '../../../../config/routes/placeholder_screen';

// Placeholder until the real screen lands (keep the export name).
export function ProjectVisitsScreen() {
  return <PlaceholderScreen name="ProjectVisitsScreen" path="/projectVisitsScreen" />;
}
