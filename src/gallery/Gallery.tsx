import { ControlsSection } from "./ControlsSection";
import { GALLERY_FILES } from "./catalogue";
import { FileCard } from "./FileCard";
import { styles } from "./styles";

/** Every animation file of the catalogue, for reviewing the art; `controlsOnly` shows the hosted controls alone. */
export function Gallery({ controlsOnly }: { controlsOnly: boolean }) {
  if (controlsOnly) {
    return (
      <main style={styles.page}>
        <ControlsSection />
      </main>
    );
  }
  return (
    <main style={styles.page}>
      <h1 style={{ fontSize: 20 }}>Animation gallery</h1>
      <ControlsSection />
      {GALLERY_FILES.length === 0 && <p>No animation files in the catalogue yet.</p>}
      {GALLERY_FILES.map((path) => (
        <FileCard key={path} path={path} />
      ))}
    </main>
  );
}
