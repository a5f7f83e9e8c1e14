// Loaded on first use of a uPlot chart, so uPlot and its styles stay out of the first chunks.
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';

export default uPlot;
