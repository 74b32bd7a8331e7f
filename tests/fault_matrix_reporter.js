/**
 * Prints, at the end of a Jest run, how many cases of the fault matrix were
 * handled: "N of M cases handled", one line per Jest project that ran it.
 * A case is one test of a file named fault_matrix.test.tsx; it is handled
 * when it passed.
 */
class FaultMatrixReporter {
  onRunComplete(_contexts, results) {
    const byProject = new Map();
    for (const file of results.testResults) {
      if (!/fault_matrix\.test\.tsx$/.test(file.testFilePath)) continue;
      const project = file.displayName?.name ?? 'app';
      const tally = byProject.get(project) ?? { handled: 0, all: 0 };
      for (const test of file.testResults) {
        if (test.status === 'pending' || test.status === 'todo') continue;
        tally.all += 1;
        if (test.status === 'passed') tally.handled += 1;
      }
      // A file that failed to run counts as no case handled.
      if (file.testExecError) tally.all += 1;
      byProject.set(project, tally);
    }
    for (const [project, { handled, all }] of byProject) {
      process.stdout.write(`\nFault matrix (${project}): ${handled} of ${all} cases handled\n`);
    }
  }
}

module.exports = FaultMatrixReporter;
