import { ANIMATION_FILES } from "../shell/animationFiles";
import { ControlsSection } from "./ControlsSection";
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
      {ANIMATION_FILES.map((file) => (
        <FileCard key={file.path} entry={file} />
      ))}
    </main>
  );
}
