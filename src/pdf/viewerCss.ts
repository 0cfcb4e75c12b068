/** The viewer's own look, on top of pdf.js's viewer stylesheet. */
export const viewerCss = `
.kv-root { position: absolute; inset: 0; background: #e8e8e8; font-family: sans-serif; overflow: hidden; }
.kv-container { position: absolute; inset: 0 0 56px 0; overflow: auto; touch-action: pan-x pan-y; -webkit-touch-callout: none; }
.kv-container .pdfViewer.removePageBorders .page { margin: 0 auto 4px; border: none; }
.kv-loading { position: absolute; top: 0; left: 0; right: 0; height: 3px; overflow: hidden; background: rgba(33,150,243,0.25); z-index: 5; }
.kv-loading::after { content: ""; position: absolute; top: 0; bottom: 0; width: 40%; background: #2196f3; animation: kv-slide 1.1s linear infinite; }
@keyframes kv-slide { from { left: -40%; } to { left: 100%; } }
.kv-message { position: absolute; top: 40%; left: 24px; right: 24px; text-align: center; color: #333; font-size: 16px; }
.kv-head { position: absolute; right: 0; width: 44px; height: 32px; background: #424242; color: #fff; border-radius: 16px 0 0 16px;
  display: flex; align-items: center; justify-content: center; font-size: 13px; z-index: 6; cursor: grab; user-select: none; touch-action: none; }
.kv-zoom { position: absolute; left: 0; right: 0; bottom: 0; height: 56px; display: flex; justify-content: flex-end; align-items: center;
  gap: 12px; padding: 0 16px; box-sizing: border-box; background: #0b1433; z-index: 6; }
.kv-zoom button { width: 44px; height: 44px; border-radius: 22px; border: none; background: #16224a; color: #fff; font-size: 24px;
  line-height: 1; cursor: pointer; touch-action: manipulation; }
.kv-zoom button:disabled { background: none; color: rgba(255,255,255,0.45); cursor: default; }
.kv-notes { position: absolute; top: 8px; left: 50%; transform: translateX(-50%); display: flex; flex-wrap: wrap; justify-content: center;
  gap: 4px; padding: 4px; background: #424242; border-radius: 22px; z-index: 7; max-width: calc(100% - 16px); box-shadow: 0 2px 6px rgba(0,0,0,0.3); }
.kv-notes button { width: 40px; height: 40px; border-radius: 20px; border: none; background: none; color: #fff; font-size: 18px; cursor: pointer;
  display: flex; align-items: center; justify-content: center; touch-action: manipulation; }
.kv-notes button[aria-pressed="true"] { background: #757575; }
.kv-notes button:disabled { opacity: 0.4; cursor: default; }
.kv-notes-width { display: block; width: 20px; background: #fff; border-radius: 2px; }
.kv-notes-thin { height: 2px; }
.kv-notes-thick { height: 6px; }
.kv-notes-colour { display: block; width: 18px; height: 18px; border-radius: 9px; border: 2px solid #fff; }
.kv-bubble { position: absolute; bottom: 40px; left: 50%; transform: translateX(-50%); background: #424242; color: #fff;
  padding: 6px 14px; border-radius: 16px; font-size: 14px; z-index: 6; }
.kv-scrim { position: absolute; inset: 0; background: rgba(0,0,0,0.4); display: flex; align-items: center; justify-content: center; z-index: 10; }
.kv-dialog { font-family: Acme_400Regular, sans-serif; background: #fff; border-radius: 8px; padding: 20px 20px 8px; width: min(320px, calc(100% - 48px)); box-shadow: 0 8px 24px rgba(0,0,0,0.3); color: #1c1b1f; }
.kv-dialog h2 { font-size: 18px; margin: 0 0 12px; font-weight: 600; }
.kv-dialog p { margin: 0 0 12px; font-size: 14px; word-break: break-all; }
.kv-dialog label { display: block; font-size: 12px; color: #555; margin-bottom: 4px; }
.kv-dialog input { font-family: inherit; width: 100%; box-sizing: border-box; font-size: 16px; padding: 8px; border: 1px solid #999; border-radius: 4px; }
.kv-counter { text-align: right; font-size: 12px; color: #555; margin-top: 4px; }
.kv-error { color: #c62828; font-size: 13px; margin-top: 6px; }
.kv-actions { display: flex; justify-content: flex-end; gap: 8px; margin-top: 12px; }
.kv-actions button { font-family: inherit; background: none; border: none; color: #1565c0; font-weight: 600; font-size: 14px; padding: 10px 8px; cursor: pointer; }
`;
