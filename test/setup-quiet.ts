// The realm's library warns once per process that this machine's Node 20 is older than the
// runtimes it supports; the development BFF drops that one line wherever it starts.
import '../tools/dev-bff/quietRuntime';
