/** Whether the vector-tile engine can run here: it draws with WebGL 2. */
export function isVectorEngineSupported(doc: Document = document): boolean {
  try {
    const canvas = doc.createElement("canvas");
    const context = canvas.getContext("webgl2");
    if (!context) return false;
    context.getExtension("WEBGL_lose_context")?.loseContext();
    return true;
  } catch {
    return false;
  }
}
