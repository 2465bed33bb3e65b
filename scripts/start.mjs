// `npm start`: the desktop application. Until the launcher lands it runs the server alone.
import "./serve.mjs";
