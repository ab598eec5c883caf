import { PlaceholderScreen } from '../../../../config/routes/placeholder_screen';

// Placeholder until the real screen lands (keep the export name).
export function ProjectDetailsScreen() {
  return <PlaceholderScreen name="ProjectDetailsScreen" path="/projectDetailsScreen" />;
}
