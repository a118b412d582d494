/*
 * Lays out the shared visual parts with fixed sample content, so that their look can be judged
 * together. It holds no state and passes no handlers.
 */
import {
  Button,
  Card,
  CardRow,
  Chip,
  EmptyState,
  PageHeader,
  ProgressBar,
  SegmentedToggle,
  TextField,
} from '../ui';
import styles from './TemplatePage.module.css';

/**
 * The const assertion keeps the values as the literals 'a' and 'b' instead of widening them to
 * string.
 */
const OPTIONS = [
  { value: 'a', label: 'Option A' },
  { value: 'b', label: 'Option B' },
] as const;

/** A still sample of the app's visual parts, in whichever theme is on. */
export function TemplatePage() {
  // The toggle's value stays 'a' and the bar's 60 at every drawing, as both are written in place.
  return (
    <div className={styles.page}>
      <PageHeader title="Page Title" subtitle="Optional subtitle" />
      <Card>
        <h2 className={styles.heading}>Section Title</h2>
        <p className={styles.text}>Your content here</p>
      </Card>
      <Card>
        <CardRow label="Label" value="Value" />
      </Card>
      <Button fullWidth>Primary Action</Button>
      <Button fullWidth variant="secondary">
        Secondary Action
      </Button>
      <TextField placeholder="Enter text..." aria-label="Sample text" />
      <ProgressBar value={60} size="large" label="Sample progress" />
      <div>
        <Chip>Badge</Chip>
      </div>
      <SegmentedToggle options={OPTIONS} value="a" label="Sample choice" />
      <Card>
        <EmptyState sign="📭" text="No items yet" />
      </Card>
    </div>
  );
}
