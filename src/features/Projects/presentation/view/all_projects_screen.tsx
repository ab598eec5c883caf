import { PlaceholderScreen } from '../../../../config/routes/placeholder_screen';

// Placeholder until the real screen lands (keep the export name).
export function AllProjectsScreen() {
  return <PlaceholderScreen name="AllProjectsScreen" path="/allProjectsScreen" />;
}
