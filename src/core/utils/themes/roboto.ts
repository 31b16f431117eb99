// The theme's family is MUI's default, Roboto first, and the privacy screen's titles ask for it by name. Each
// weight's faces swap in when loaded and cover their script ranges, so a page fetches only what it shows.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/600.css';
import '@fontsource/roboto/700.css';
