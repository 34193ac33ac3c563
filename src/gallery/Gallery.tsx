import { animationAssets } from "../../art/catalogue";
import { FileCard } from "./FileCard";
import { styles } from "./styles";

/** Every animation file of the catalogue, for reviewing the art. */
export function Gallery() {
  return (
    <main style={styles.page}>
      <h1 style={{ fontSize: 20 }}>Animation gallery</h1>
      {animationAssets.length === 0 && <p>No animation files in the catalogue yet.</p>}
      {animationAssets.map((asset) => (
        <FileCard key={asset.path} path={asset.path} />
      ))}
    </main>
  );
}
