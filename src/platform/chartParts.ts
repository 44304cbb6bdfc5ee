// The parts of the chart library that the phone's bar charts draw with, and nothing else of it. Only
// the chart facility loads this module, on demand, so the library stays out of every other window.
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Title } from 'chart.js';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Title);

export { Chart };
