import { animationAssets } from "../../art/catalogue";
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
      {animationAssets.length === 0 && <p>No animation files in the catalogue yet.</p>}
      {animationAssets.map((asset) => (
        <FileCard key={asset.path} path={asset.path} />
      ))}
    </main>
  );
}
